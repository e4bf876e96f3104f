import { withoutSecret } from './webView.loads';

/** Where an address of the app's own origin leads: it stays there, it leaves, or no answer came. */
export type RedirectCheck = 'stays' | 'leaves' | 'unreachable';

// What a browser's navigation asks for: a server may answer a page request differently.
const PAGE_ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

const discard = (response: Response) => void response.body?.cancel().catch(() => undefined);

/**
 * Asks the app's own origin for `url` without `secret`, as a frame would load it, to learn
 * whether it redirects to another origin before the frame loads it with the secret (a browser
 * carries the fragment, and a kept query, along a redirect). The first request follows nothing;
 * where it is a redirect (whose target a page is not told), a second follows it only as far as
 * it stays on the origin: the browser fails that request at the first step off it, without
 * sending anything there.
 */
export async function checkRedirects(url: string, secret: string): Promise<RedirectCheck> {
  const address = withoutSecret(url, secret);
  const init: RequestInit = {
    credentials: 'same-origin',
    cache: 'no-store',
    headers: { Accept: PAGE_ACCEPT },
  };
  let first: Response;
  try {
    first = await fetch(address, { ...init, redirect: 'manual' });
  } catch {
    return 'unreachable';
  }
  discard(first);
  if (first.type !== 'opaqueredirect') return 'stays';
  try {
    discard(await fetch(address, { ...init, mode: 'same-origin', redirect: 'follow' }));
    return 'stays';
  } catch {
    return 'leaves';
  }
}
