/*
 * Runs loads through `fetchServerLoad` and the real persister, then looks at what AsyncStorage
 * holds and what a later load gets back. The usual course is a good answer, `settled()` so that
 * the idle write has ended, `restart()`, and a load that yields `false`. The restart matters
 * because the persister turns to storage only while the query has no data. Some tests alter the
 * stored entry in between, or change the owner, to see the copy refused.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEPT_PREFIX } from '../../data/keptData';
import { LocalData } from '../../data/LocalData';
import { SESSION, type Session as Owner } from '../../data/testing/signedInSession';
import { clearCacheData } from '../../pages/user/clearCache';
import type { FunctionListAnswer, FunctionNode } from '../../service/FunctionTypes';
import type { FetchResult } from '../../service/RequestTypes';
import { session } from '../session/session';
import { keptKeys, restart, settled, signInAs } from '../testing/keptQueries';
import { KEPT_LEVELS } from './keptForms';
import { queryClient } from './queryClient';
import { fetchServerLoad, type ServerQuery } from './useServerQuery';

/*
 * What is kept of the server's answers for a start without the network: only named fields, never
 * a secret, bound to its owner, read back only for a load without an answer, gone at sign-out
 * and by "清空缓存数据".
 */

type Level = FetchResult<FunctionListAnswer>;

const node = (alias: string): FunctionNode => ({ alias, nodeType: 0, id: alias });
const answer = (...aliases: string[]): Level => ({ success: true, items: aliases.map(node) });
const REFUSED: Level = { success: false, msg: '没有权限', items: [] };

/**
 * The result is fixed by the caller, while kind and id make the key. Two calls with the same kind
 * and id under one owner therefore meet in one query and one stored entry, whatever results they
 * carry.
 */
function levelQuery(kind: 'workspace' | 'level', id: number, result: Level): ServerQuery<Level> {
  return {
    kind,
    what: [id],
    fetch: async () => result,
    // Just `false` makes `serverQueryOptions` throw `Unanswered` and sends the persister to the
    // kept copy. `REFUSED` is an object with `success: false`, so it passes as an ordinary answer.
    unanswered: (value) => value === false,
    offline: false,
  };
}

/** One load of `def`, and what its screen gets of it. */
const load = (def: ServerQuery<Level>) => fetchServerLoad(session.current(), def);

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  restart();
  // The old session ends before the storage is cleared, and the sign-in comes last, so the clear
  // cannot touch anything the new session stores.
  await session.end('signOut');
  await AsyncStorage.clear();
  await signInAs();
});
afterEach(() => jest.restoreAllMocks());
// Clearing the cache also drops the queries' collection timers, which could otherwise hold up the
// end of the test run.
afterAll(() => queryClient.clear());

test('a load without an answer shows the last good one, with its time; the server’s word stays its own', async () => {
  const before = Date.now();
  expect((await load(levelQuery('workspace', 0, answer('行政办公')))).value).toEqual(
    answer('行政办公'),
  );
  await settled();
  restart();

  const offline = await load(levelQuery('workspace', 0, false));
  expect(offline.value).toEqual(answer('行政办公'));
  // `knownAt` is the `dataUpdatedAt` stored with the copy, so it dates from the first load and not
  // from the one that failed.
  expect(offline.knownAt).toBeGreaterThanOrEqual(before);

  // A refusal is shown as it came, and what was kept stays for the next time without an answer.
  restart();
  // The exact match also shows that `knownAt` is absent: `loadOf` adds it only when the query has
  // failed.
  expect(await load(levelQuery('workspace', 0, REFUSED))).toEqual({ value: REFUSED });
  await settled();
  restart();
  expect((await load(levelQuery('workspace', 0, false))).value).toEqual(answer('行政办公'));
});

test('with nothing kept, a load without an answer is the failure', async () => {
  expect(await load(levelQuery('workspace', 0, false))).toEqual({ value: false });
});

test('only the fields a list draws are kept, so a token in an answer stays out', async () => {
  // The token sits in a field that is not kept, so the list itself is still stored, just without
  // `url` and `extra`.
  const answered = { ...node('费用报销'), url: `http://h/page?authId=${SESSION.token}`, extra: 1 };
  await load(levelQuery('workspace', 0, { success: true, items: [answered] }));
  await settled();
  const [key] = await keptKeys();
  const stored = (await AsyncStorage.getItem(key)) ?? '';
  expect(stored).not.toContain(SESSION.token);
  expect(stored).not.toContain('extra');
  restart();
  expect((await load(levelQuery('workspace', 0, false))).value).toEqual(answer('费用报销'));
});

// The alias is a kept field, so picking fields cannot hold the token back here; `holdsSecret`
// searches the finished JSON instead. In the second row `T0K3N/+=` appears as `T0K3N%2F%2B%3D`,
// which a search for the plain token would miss.
test.each([
  ['in clear', 'T0K3N', 'T0K3N'],
  ['encoded in an address', 'T0K3N/+=', `?authId=${encodeURIComponent('T0K3N/+=')}`],
])('a list that still carries the token %s is not kept', async (_case, token, alias) => {
  await signInAs({ token });
  await load(levelQuery('workspace', 0, answer(alias)));
  await settled();
  expect(await keptKeys()).toEqual([]);
});

test.each<[string, Partial<Owner>]>([
  ['another user of the same server', { userId: 'u2' }],
  ['the same user on another configuration', { configId: '20240202000000' }],
  ['a configuration edited to point elsewhere', { basePath: 'http://other/' }],
])('what one owner kept is gone for %s', async (_case, other) => {
  await load(levelQuery('workspace', 0, answer('行政办公')));
  await settled();
  // Without this check the test would also pass if nothing had ever been written.
  expect(await keptKeys()).toHaveLength(1);
  await signInAs(other);
  restart();
  expect(await load(levelQuery('workspace', 0, false))).toEqual({ value: false });
  // The new owner's key gives another hash, so the load above does not look at the old entry. That
  // it is gone comes from the change of owner.
  expect(await keptKeys()).toEqual([]);
});

test('an entry bound to another owner is dropped when read', async () => {
  await load(levelQuery('workspace', 0, answer('行政办公')));
  await settled();
  const [key] = await keptKeys();
  const stored = JSON.parse((await AsyncStorage.getItem(key)) ?? '{}') as { buster: string };
  // The storage key stays as it was, so the entry is found; the `buster` alone no longer matches,
  // and that gets it removed.
  await AsyncStorage.setItem(key, JSON.stringify({ ...stored, buster: 'someone/else' }));
  restart();
  expect(await load(levelQuery('workspace', 0, false))).toEqual({ value: false });
  expect(await keptKeys()).toEqual([]);
});

// Each row fails at a different point of `deserialize`, from `JSON.parse` to the form's `decode`.
// A Date reaches 8.64e15 ms either side of the epoch, so 1e20 and -8.7e15 are finite numbers but
// give no valid time.
test.each([
  ['no JSON', 'not json'],
  ['no entry', JSON.stringify([1, 2])],
  ['no time', JSON.stringify({ state: { data: [node('x')], dataUpdatedAt: 'today' } })],
  [
    'a time beyond the calendar',
    JSON.stringify({ state: { data: [node('x')], dataUpdatedAt: 1e20 } }),
  ],
  ['a time before it', JSON.stringify({ state: { data: [node('x')], dataUpdatedAt: -8.7e15 } })],
  ['no list', JSON.stringify({ state: { data: { alias: 'x' }, dataUpdatedAt: 1 } })],
])('a stored value that is not a kept list reads as nothing: %s', async (_case, text) => {
  await load(levelQuery('workspace', 0, answer('行政办公')));
  await settled();
  const [key] = await keptKeys();
  const stored = JSON.parse((await AsyncStorage.getItem(key)) ?? '{}') as object;
  // An object is laid over the real entry, so its owner, hash and key stay valid and the bad
  // `state` is what gets it rejected. Other texts replace the entry whole.
  const broken = text.startsWith('{') ? JSON.stringify({ ...stored, ...JSON.parse(text) }) : text;
  await AsyncStorage.setItem(key, broken);
  restart();
  expect(await load(levelQuery('workspace', 0, false))).toEqual({ value: false });
});

// With a bound of 3 the index would go from [3, 2, 1] to [1, 3, 2] when level 1 is written again,
// then to [4, 1, 3], which drops level 2.
test('the opened levels are bounded, last written first; the tab’s own level stays', async () => {
  await load(levelQuery('workspace', 0, answer('工作台')));
  for (let id = 1; id <= KEPT_LEVELS; id++) {
    await load(levelQuery('level', id, answer(`L${id}`)));
    // `bound` reads the index and then writes it, so each write ends before the next load starts
    // and the order is that of the loads.
    await settled();
  }
  await load(levelQuery('level', 1, answer('L1 again')));
  await settled();
  await load(levelQuery('level', KEPT_LEVELS + 1, answer('newest')));
  await settled();
  restart();

  // These loads get no answer and so write nothing: reading a level does not move it in the index.
  const shown = async (kind: 'workspace' | 'level', id: number) =>
    (await load(levelQuery(kind, id, false))).value;
  expect(await shown('level', 2)).toBe(false);
  expect(await shown('level', 1)).toEqual(answer('L1 again'));
  expect(await shown('level', 3)).toEqual(answer('L3'));
  expect(await shown('level', KEPT_LEVELS + 1)).toEqual(answer('newest'));
  expect(await shown('workspace', 0)).toEqual(answer('工作台'));
  // The levels, their index and the tab's level.
  expect(await keptKeys()).toHaveLength(KEPT_LEVELS + 2);
});

test.each([
  ['sign-out', () => session.end('signOut')],
  ['清空缓存数据', async () => void (await clearCacheData())],
])('%s removes everything kept and keeps the records', async (_case, clear) => {
  await LocalData.setSysData_isLogin(true);
  await load(levelQuery('workspace', 0, answer('行政办公')));
  await load(levelQuery('level', 1, answer('会议管理')));
  await settled();
  // The tab's level, the opened level and the index of levels.
  expect(await keptKeys()).toHaveLength(3);
  await clear();
  await settled();
  expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEPT_PREFIX))).toEqual(
    [],
  );
  expect(await AsyncStorage.getItem('AppSystem')).not.toBeNull();
});

test('an answer that arrives as the session ends is not kept', async () => {
  const loading = load(levelQuery('workspace', 0, answer('行政办公')));
  await loading;
  // The load has ended, but `keep` still waits for the idle moment. The end is not awaited, so it
  // overlaps that pending write, which `ownersNow` must then turn down.
  void session.end('tokenRefused');
  await settled();
  expect(await keptKeys()).toEqual([]);
});
