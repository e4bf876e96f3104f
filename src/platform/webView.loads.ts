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

const WEB_ADDRESS =
  /^(https?):\/\/(?:[^/?#\\@]*@)?(\[[^\]/?#\\]*\]|[^/?#\\:]*)(?::(\d*))?(?:[/?#\\]|$)/i;

/**
 * The origin of a web address as a browser writes it (scheme and host in lower case, the
 * scheme's own port left out), or undefined for anything that is not one. Read from the text,
 * not by the platform's URL class: React Native's does not normalise, and an origin it wrote
 * ("http://h:80") would never equal the one a page reports ("http://h").
 */
export function webOrigin(url: string): string | undefined {
  if (decideLoad(url) !== 'load') return undefined;
  const match = WEB_ADDRESS.exec(url);
  if (!match || !match[2]) return undefined;
  const scheme = match[1].toLowerCase();
  const port = match[3] ? Number(match[3]) : undefined;
  if (port !== undefined && !(port > 0 && port < 65536)) return undefined;
  const ownPort = port === undefined || port === (scheme === 'https' ? 443 : 80);
  return `${scheme}://${match[2].toLowerCase()}${ownPort ? '' : `:${port}`}`;
}
