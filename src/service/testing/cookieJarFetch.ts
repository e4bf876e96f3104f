/**
 * Node's fetch keeps no cookies; a phone's HTTP client does. This wraps global fetch with a jar
 * that stores Set-Cookie answers and sends them back by host and path, as the device would.
 */
type Fetch = typeof fetch;

interface Cookie {
  name: string;
  value: string;
  host: string;
  path: string;
}

export interface CookieJar {
  /** The Cookie header that a request to `url` carries. */
  cookieHeader(url: string): string;
  clear(): void;
  uninstall(): void;
}

/** The default path of a cookie: the request path up to its last "/". */
function defaultPath(pathname: string): string {
  // For "/app/Login" the cut is 4 and the path "/app"; for "/Login" the cut is 0, and "/" is
  // returned instead of an empty string.
  const cut = pathname.lastIndexOf('/');
  return cut <= 0 ? '/' : pathname.slice(0, cut);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  // A prefix counts only at a segment boundary: "/app" covers "/app/x" but not "/apple".
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

function parseSetCookie(line: string, url: URL): { cookie: Cookie; expired: boolean } | null {
  const [pair, ...attributes] = line.split(';');
  const at = pair.indexOf('=');
  // No "=" gives -1 and an empty name gives 0; neither is a cookie, and the caller skips the null.
  if (at <= 0) return null;
  let path = defaultPath(url.pathname);
  let expired = false;
  for (const attribute of attributes) {
    const [key, ...rest] = attribute.split('=');
    // Joined again because a value may itself contain "=".
    const value = rest.join('=').trim();
    const name = key.trim().toLowerCase();
    if (name === 'path' && value.startsWith('/')) path = value;
    if (name === 'max-age' && Number(value) <= 0) expired = true;
    // A date that cannot be parsed gives NaN, the comparison is false and the cookie is kept.
    if (name === 'expires' && Date.parse(value) <= Date.now()) expired = true;
  }
  const cookie = {
    name: pair.slice(0, at).trim(),
    value: pair.slice(at + 1).trim(),
    host: url.host,
    path,
  };
  return { cookie, expired };
}

export function installCookieJarFetch(): CookieJar {
  const original: Fetch = globalThis.fetch;
  let cookies: Cookie[] = [];

  const cookieHeader = (href: string) => {
    const url = new URL(href);
    // The filter yields a new array, so sorting the longest paths first leaves the jar's own order
    // alone. The host includes a non-default port, so servers on two ports don't share cookies.
    return cookies
      .filter((c) => c.host === url.host && pathMatches(url.pathname, c.path))
      .sort((a, b) => b.path.length - a.path.length)
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
  };

  const store = (href: string, lines: string[]) => {
    const url = new URL(href);
    for (const line of lines) {
      const parsed = parseSetCookie(line, url);
      if (!parsed) continue;
      const { cookie, expired } = parsed;
      // Name, host and path together identify a cookie. The old one is dropped before the expiry
      // test, so an expired answer deletes it and a live one replaces it.
      cookies = cookies.filter(
        (c) => !(c.name === cookie.name && c.host === cookie.host && c.path === cookie.path),
      );
      if (!expired) cookies.push(cookie);
    }
  };

  const wrapped: Fetch = async (input, init) => {
    const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const headers = new Headers(init?.headers);
    const cookie = cookieHeader(href);
    // A cookie header set by the caller wins over the jar.
    if (cookie && !headers.has('cookie')) headers.set('cookie', cookie);
    const response = await original(input, { ...init, headers });
    // Stored before the response is handed back, so a request sent after awaiting this one carries
    // its cookies. getSetCookie keeps the header lines separate, which a joined string would not,
    // since dates contain commas.
    store(href, response.headers.getSetCookie());
    return response;
  };

  globalThis.fetch = wrapped;
  return {
    cookieHeader,
    clear: () => {
      cookies = [];
    },
    uninstall: () => {
      globalThis.fetch = original;
    },
  };
}
