/** The browser's history of the app's places; a phone has none but its stacks. */
export interface BrowserHistory {
  /** Lays the app's floors under its entry and hears the browser's steps; `press` answers one. */
  install(press: () => void): void;
  /**
   * True, once, while the browser steps back to an entry of the app: a screen it takes away then
   * is a press of the back button, which the caller has the screens answer.
   */
  takeStepBack(): boolean;
  /** The app's place changed: the history entry it is in now is one of the app's. */
  placeChanged(): void;
  /** Entries made before now are no place to step back to (the user signed in or out). */
  forgetEarlierPlaces(): void;
}
