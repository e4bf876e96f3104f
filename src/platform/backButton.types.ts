/** Returns true when the press was handled; false lets the next handler (finally the platform) act. */
export type BackHandlerFn = () => boolean;

export interface HardwareBack {
  /** Handlers added last are asked first. Returns the remover. */
  add(handler: BackHandlerFn): () => void;
  /** One press, as the button gives it: the handlers, last added first, then the platform. */
  press(): void;
}
