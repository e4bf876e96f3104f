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

/** Whether `url` holds `secret`, as it stands or as an address part encodes it. */
export function holdsSecret(url: string, secret: string | undefined): boolean {
  if (!secret) return false;
  return url.includes(secret) || url.includes(encodeURIComponent(secret));
}

/**
 * `url` as the server is asked for it without `secret`: the fragment (which never reaches a
 * server) and every query parameter whose value is the secret left out.
 */
export function withoutSecret(url: string, secret: string): string {
  const hash = url.indexOf('#');
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const question = beforeHash.indexOf('?');
  if (question < 0) return beforeHash;
  const kept = beforeHash
    .slice(question + 1)
    .split('&')
    .filter((pair) => {
      const value = pair.slice(pair.indexOf('=') + 1);
      let decoded = value;
      try {
        decoded = decodeURIComponent(value.replace(/\+/g, ' '));
      } catch {
        // not encoded as a query encodes: compared as it stands
      }
      return pair === '' || (value !== secret && decoded !== secret);
    });
  const query = kept.filter((pair) => pair !== '').join('&');
  return beforeHash.slice(0, question) + (query ? `?${query}` : '');
}

/**
 * The Android view's rule for a navigation whose address held the secret: until its document
 * has loaded, every load the view is asked for (a redirect, where the view cannot tell one from
 * a page's own step) must stay on that address's origin, which is where the secret may go.
 */
export class SecretNavigation {
  /** The origin of the navigation under way whose address held the secret; none when none is. */
  private origin: string | undefined;

  constructor(private readonly secret: string | undefined) {}

  /** The view loads `url` on the app's behalf (its own address), not asked through `allows`. */
  started(url: string): void {
    this.origin = holdsSecret(url, this.secret) ? webOrigin(url) : undefined;
  }

  /** Whether the view may load `url` now. */
  allows(url: string): boolean {
    const origin = webOrigin(url);
    if (this.origin !== undefined) return origin === this.origin;
    if (holdsSecret(url, this.secret)) this.origin = origin;
    return true;
  }

  /** A document has loaded: what the view is asked next is its page's own doing. */
  loaded(): void {
    this.origin = undefined;
  }
}
