/** Where the app keeps its place across a reload of the page; a phone app is never reloaded. */
export interface NavigationKeep {
  /** What was kept, as stored: outside data, decoded by the caller. */
  read(): unknown;
  /** Keeps `state`; nothing clears what was kept. */
  write(state: object | undefined): void;
  /** The page's address (path and query) where the platform shows one; nothing on a phone. */
  address(): string | undefined;
}
