/** What the Android web view does with an address a page asks it to load. */
export type LoadDecision = 'load' | 'handOff' | 'drop';

/**
 * Only web addresses load in the view; the dialler and mail addresses go to the system, every
 * other scheme (intent:, file:, javascript:, an app's own scheme) is dropped. The scheme is read
 * from the text itself, so nothing a URL parser would strip can turn it into another one.
 */
export function decideLoad(url: string): LoadDecision {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (scheme === 'tel' || scheme === 'mailto') return 'handOff';
  return 'drop';
}

/** The origin of a web address, or undefined for anything that is not one. */
export function webOrigin(url: string): string | undefined {
  if (decideLoad(url) !== 'load') return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}
