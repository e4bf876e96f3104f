export interface AppExit {
  /** Leaves the app. */
  exit(): void;
  /**
   * Whether the exiting press of a press-again-to-exit rule leaves the app. A browser tab cannot
   * close itself: there such a press would strand the user on the end screen, so it keeps them in.
   */
  readonly backLeavesApp: boolean;
  /** The exiting back press: leaves the app where it can, else says how to leave. */
  exitByBack(): void;
}
