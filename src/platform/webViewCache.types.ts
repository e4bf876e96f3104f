export interface WebViewCache {
  /** Drops what the web pages of the web view keep in caches; completes when done or failed. */
  clear(): Promise<void>;
}
