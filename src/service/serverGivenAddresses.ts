/**
 * Function addresses the connected server handed out in its answers. A web view opened on one
 * serves the bridge to that address's origin too: the server vouches for the address it gave.
 * Kept in memory only and for the base path that gave them, so an address typed, scanned,
 * linked or reached inside a page is never taken for one.
 */
const KEPT = 200;

const given: { basePath: string; url: string }[] = [];

export const serverGivenAddresses = {
  add(basePath: string, url: string): void {
    if (!url || this.has(basePath, url)) return;
    given.push({ basePath, url });
    if (given.length > KEPT) given.shift();
  },

  has(basePath: string, url: string): boolean {
    return given.some((entry) => entry.basePath === basePath && entry.url === url);
  },
};
