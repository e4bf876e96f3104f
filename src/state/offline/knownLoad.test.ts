/*
 * Checks which list loadKnown shows, whether it sends a request and what stays kept afterwards,
 * for a portal that is offline, without a network or online. The cases run over the real session
 * and store of kept lists; only the request is a mock. Kept nodes carry the alias 旧 and the
 * server's good answer 新, so the alias alone tells where a shown list came from.
 */
import { lastKnownLists } from '../../data/lastKnown';
import { keptListsOfOneUser } from '../../data/testing/signedInSession';
import { levelFit } from '../../pages/portal/workspace/levelKnown';
import type { FunctionListAnswer } from '../../service/FunctionTypes';
import { KnownLists } from '../../service/knownLists';
import type { FetchResult, TimeoutResult } from '../../service/RequestTypes';
import { session } from '../session/session';
import { loadKnown } from './knownLoad';

keptListsOfOneUser();

const slot = KnownLists.workspace('oa');
const node = (alias: string) => ({ alias, nodeType: 0, id: alias });
const answer = (alias: string): FunctionListAnswer => ({ success: true, items: [node(alias)] });
const TIMED_OUT: TimeoutResult = { msg: 'timeout' };
const REFUSED: FunctionListAnswer = { success: false, msg: '没有权限', items: [] };

beforeEach(() => {
  session.signedIn();
  session.networkChanged(true);
});

type State = 'portal offline' | 'no network' | 'online';
type Row = [string, State, FetchResult<FunctionListAnswer>, string | null, boolean, string];

// What the server would give; the list shown (null: the result as it came); asked; kept after.
test.each<Row>([
  ['offline: the kept list, nothing asked', 'portal offline', answer('新'), '旧', false, '旧'],
  ['no network: the kept list, nothing asked', 'no network', answer('新'), '旧', false, '旧'],
  ['a good answer replaces the kept one', 'online', answer('新'), '新', true, '新'],
  ['no answer: the kept list', 'online', false, '旧', true, '旧'],
  ['a time-out: the kept list', 'online', TIMED_OUT, '旧', true, '旧'],
  ["a refusal is the server's word, shown as it is", 'online', REFUSED, null, true, '旧'],
])('%s', async (_case, state, result, shown, asked, keptAfter) => {
  await lastKnownLists.write(slot, [node('旧')]);
  if (state === 'portal offline') session.setAside();
  if (state === 'no network') session.networkChanged(false);
  const request = jest.fn(async () => result);

  const loaded = await loadKnown(slot, request, levelFit);

  expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  // A refusal must come through unchanged; the other rows expect a usable answer built around the
  // single node named in the row.
  if (shown === null) expect(loaded).toEqual({ value: result });
  else expect(loaded.value).toEqual(answer(shown));
  // toEqual overlooks a property that is undefined, so the time is checked by itself: it must be
  // there exactly when the kept list is shown.
  expect(loaded.knownAt !== undefined).toBe(shown === '旧');
  // loadKnown does not await the keeping of a good answer, yet this read straight after it must
  // already yield 新.
  expect((await lastKnownLists.read(slot))?.data).toEqual([node(keptAfter)]);
});

test('offline with nothing kept: no answer, and nothing asked', async () => {
  session.setAside();
  const request = jest.fn(async () => answer('新'));
  expect(await loadKnown(slot, request, levelFit)).toEqual({ value: false });
  expect(request).not.toHaveBeenCalled();
});
