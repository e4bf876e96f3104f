import type { WebViewCache } from './webViewCache.types';

export const webViewCache: WebViewCache = {
  // The Android web view offers clearing only on a mounted view; none is mounted here.
  async clear() {},
};
