/*
 * Checks how the answer to a favourite change becomes the star's state and the text for the user,
 * one row per kind of answer. The boolean tells adding from removing and affects only the wording
 * of a failure toast.
 */
import { favouriteOutcome } from './favouriteOutcome';
import type { FetchResult } from './RequestTypes';

test.each<[string, FetchResult | 'thrown', boolean, { changed: boolean; toast?: string }]>([
  ['done, adding', { success: true }, true, { changed: true }],
  ['done, removing', { success: true }, false, { changed: true }],
  [
    'refused with the server’s words',
    { success: false, msg: '没有权限' },
    true,
    { changed: false },
  ],
  [
    'refused without words',
    { success: false },
    true,
    { changed: false, toast: '收藏失败，请检查网络后重试' },
  ],
  [
    'an empty message',
    { success: false, msg: '' },
    false,
    { changed: false, toast: '取消收藏失败，请检查网络后重试' },
  ],
  [
    'no readable answer (an HTTP 502)',
    false,
    true,
    { changed: false, toast: '收藏失败，请检查网络后重试' },
  ],
  ['a silent end: done, nothing to say', undefined, false, { changed: true }],
  [
    'no answer in time',
    { msg: 'timeout' },
    true,
    { changed: false, toast: '收藏失败，请检查网络后重试' },
  ],
  [
    'the call itself failed',
    'thrown',
    false,
    { changed: false, toast: '取消收藏失败，请检查网络后重试' },
  ],
])('%s', (_case, result, adding, outcome) => {
  // A row without a toast also checks that none is given: toEqual fails on a defined property that
  // the row does not list.
  expect(favouriteOutcome(result, adding)).toEqual(outcome);
});
