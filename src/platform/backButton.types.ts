/** Returns true when the press was handled; false lets the next handler (finally the platform) act. */
export type BackHandlerFn = () => boolean;

export interface HardwareBack {
  /** Handlers added last are asked first. Returns the remover. */
  add(handler: BackHandlerFn): () => void;
  /** One press, as the button gives it: the handlers, last added first, then the platform. */
  press(): void;
  /**
   * True while the platform's own history steps back (the browser's back button): a screen it
   * takes away then is a press, which the handlers answer. Always false on a phone.
   */
  stepsBack(): boolean;
  /** The app's place changed: the history entry it is in now is one of the app's. */
  placeChanged(): void;
  /** Entries made before now are no place to step back to (the user signed in or out). */
  forgetEarlierPlaces(): void;
}
