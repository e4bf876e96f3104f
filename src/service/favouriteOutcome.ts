import { isTimeout, isUsable, type FetchResult } from './RequestTypes';

export const ADD_FAVOURITE_FAILED = '收藏失败，请检查网络后重试';
export const REMOVE_FAVOURITE_FAILED = '取消收藏失败，请检查网络后重试';

export interface FavouriteOutcome {
  /** The server made the change: the star shows it. */
  changed: boolean;
  /** What to tell the user, when the request layer has not shown the server's own words. */
  toast?: string;
}

/**
 * What the answer to a favourite change means for the star: it changes when the server says it
 * made the change, in words or by the silent end (the request layer's nothing: it did it and had
 * nothing to say). A refusal with the server's message has been shown by the request layer; any
 * other failure (none, a time-out, a refusal without words) is told here.
 */
export function favouriteOutcome(
  result: FetchResult | 'thrown',
  adding: boolean,
): FavouriteOutcome {
  if (result === undefined) return { changed: true };
  if (result !== 'thrown' && isUsable(result)) return { changed: true };
  const serverSaid =
    result !== 'thrown' &&
    !!result &&
    !isTimeout(result) &&
    typeof result.msg === 'string' &&
    result.msg !== '';
  if (serverSaid) return { changed: false };
  return { changed: false, toast: adding ? ADD_FAVOURITE_FAILED : REMOVE_FAVOURITE_FAILED };
}
