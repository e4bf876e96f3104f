/** A newer build of the app, found while this one runs, that the user may take. */
export interface AppUpdate {
  /** Begins looking for newer builds; call it once the first screen is drawn. */
  start(): void;
  subscribe(listener: () => void): () => void;
  /** True while a newer build waits for the user to take it. */
  offered(): boolean;
  /** Takes the waiting build: the app restarts on it. */
  accept(): void;
}
