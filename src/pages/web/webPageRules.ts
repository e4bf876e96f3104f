import { webOrigin } from '../../platform/webView.loads';
import { ButtonTexts } from '../login/ButtonTexts';

/** Shown in place of a page whose address, holding the sign-in token, redirects elsewhere. */
export const REDIRECT_REFUSED = '页面跳转到了其他站点，已阻止';
/** Shown in place of a page whose address is no web address (javascript:, file:, ...). */
export const NOT_A_WEB_ADDRESS = '页面地址无效，已阻止';

/** Titles of the workflow lists; leaving them tells the Tasks tab to reload its counts. */
const TASK_LIST_TITLES: readonly string[] = [ButtonTexts.WAITTASK, ButtonTexts.PRETASK];

/**
 * Only web addresses open as child windows: the address to open, or nothing. The scheme is read
 * from the text itself, so nothing a URL parser would strip (tabs, line breaks) can turn it into
 * another scheme.
 */
export function openableAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const address = url.trim();
  return /^https?:\/\/[^\s/?#\\]/i.test(address) ? address : undefined;
}

/** What is shown instead of the page at `url`: nothing for a web address (or none at all). */
export function blockedAddress(url: string): string | undefined {
  return url === '' || openableAddress(url) ? undefined : NOT_A_WEB_ADDRESS;
}

/**
 * The origins the bridge serves in a view of `url`: the server's, and the address's own when
 * the server gave that very address (it vouches for it), not those the page moves on to.
 */
export function bridgeOriginsFor(url: string, basePath: string, givenByServer: boolean): string[] {
  const origins: string[] = [];
  const server = webOrigin(basePath);
  if (server) origins.push(server);
  const own = givenByServer && openableAddress(url) ? webOrigin(url) : undefined;
  if (own && !origins.includes(own)) origins.push(own);
  return origins;
}

/** The title a "setPageTitle" content sets, or nothing when it keeps the old one. */
export function titleFrom(content: unknown): string | undefined {
  if (typeof content !== 'object' || content === null) return undefined;
  const title = (content as { title?: unknown }).title;
  return typeof title === 'string' && title !== '' ? title : undefined;
}

export type BackStep = 'pageHistory' | 'leave' | 'leaveToTasks';

/** What the back button does: the page history first, then the screen closes. */
export function backStep(canGoBack: boolean, title: string | undefined): BackStep {
  if (canGoBack) return 'pageHistory';
  return title !== undefined && TASK_LIST_TITLES.includes(title) ? 'leaveToTasks' : 'leave';
}

export function showsFavouriteToggle(
  canIcollect: boolean,
  serverSupportsFavourites: boolean,
): boolean {
  return canIcollect && serverSupportsFavourites;
}

/** The favourite star's state for `getRightCollectionButton`: 1 filled, 2 empty. */
export function collectState(collectable: boolean): 1 | 2 {
  return collectable ? 1 : 2;
}
