export interface UrlOpener {
  /** Opens the address outside the app (the system browser, or the dialler for "tel:"). */
  open(url: string): Promise<void>;
}
