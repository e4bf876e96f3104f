/** A newer build of the app, found while this one runs, that the user may take. */
export interface AppUpdate {
  /**
   * Begins looking for newer builds; call it once the first screen is drawn. `installs`: whether
   * the offline shell is installed where none is yet (a signed-in user's, whose offline start it
   * serves); called again with true, it installs then. A shell installed already is always kept
   * up to date.
   */
  start(installs: boolean): void;
  subscribe(listener: () => void): () => void;
  /**
   * 0 while no newer build waits; else a number that changes each time the offer is to be shown
   * again (the build was found, or the app came back into view).
   */
  offerTurn(): number;
  /** Takes the waiting build: the app restarts on it. */
  accept(): void;
}
