import type { WebViewCache } from './webViewCache.types';

export const webViewCache: WebViewCache = {
  // The hosted frames share the app's origin, so their Cache Storage is the app's own.
  async clear() {
    if (typeof caches === 'undefined') return;
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name)));
  },
};
