/** A newer build of the app, found while this one runs, that the user may take. */
export interface AppUpdate {
  /** Begins looking for newer builds; call it once the first screen is drawn. */
  start(): void;
  subscribe(listener: () => void): () => void;
  /**
   * 0 while no newer build waits; else a number that changes each time the offer is to be shown
   * again (the build was found, or the app came back into view).
   */
  offerTurn(): number;
  /** Takes the waiting build: the app restarts on it. */
  accept(): void;
}
