export interface UrlOpener {
  /**
   * Opens the address outside the app (the system browser, or the dialler for "tel:"); a "tel:"
   * address that is no phone number opens nothing.
   */
  open(url: string): Promise<void>;
}
