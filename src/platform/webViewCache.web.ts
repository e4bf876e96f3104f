import type { WebViewCache } from './webViewCache.types';

/**
 * The service worker's copies of the app itself (its cache id "vnl", see the build's worker: the
 * page and its plain files, the hashed bundles and images): what starts the app without the
 * network, no cache of the pages'.
 */
const APP_SHELL = /^vnl-(shell|precache)-/;

export const webViewCache: WebViewCache = {
  // The hosted frames share the app's origin, so their Cache Storage is the app's own; only the
  // app's shell stays.
  async clear() {
    if (typeof caches === 'undefined') return;
    const names = await caches.keys();
    await Promise.all(names.filter((n) => !APP_SHELL.test(n)).map((n) => caches.delete(n)));
  },
};
