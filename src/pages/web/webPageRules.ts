import { ButtonTexts } from '../login/ButtonTexts';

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
