/*
 * Runs the kept lists of server answers through real writes and reads, then checks both what a
 * read returns and which raw keys are left in AsyncStorage. Ownership comes from the session:
 * signedIn swaps the user, configuration or base path between a write and a read, and the same
 * slot must then yield nothing. Later cases cover the limit on opened levels, what may be stored
 * at all, damaged entries and removal. The last one builds its own LastKnownLists so that it
 * decides when the idle moment comes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearCacheData } from '../pages/user/clearCache';
import { signOut } from '../pages/user/signOut';
import type { FunctionNode } from '../service/FunctionTypes';
import { keptNodes, KnownLists } from '../service/knownLists';
import {
  KEPT_LEVELS,
  LAST_KNOWN_PREFIX,
  LastKnownLists,
  lastKnownLists,
  sessionOwner,
} from './lastKnown';
import { LocalData } from './LocalData';
import { LocalStorage } from './LocalStorage';
import { keptListsOfOneUser, SESSION, signedIn, type Session } from './testing/signedInSession';

const node = (alias: string): FunctionNode => ({ alias, nodeType: 0, id: alias });
const workspace = KnownLists.workspace('oa');
const level = (id: number) =>
  KnownLists.level({ kind: 'functions', volumeName: 'oa', parentId: id });

/**
 * Read from AsyncStorage itself, across owners, so entries left behind by another user and the
 * index of the levels count too.
 */
const keptKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(LAST_KNOWN_PREFIX));

/**
 * A slot without an entry gives undefined here, although read itself resolves to null.
 */
const dataOf = async <T>(slot: Parameters<typeof lastKnownLists.read<T>>[0]) =>
  (await lastKnownLists.read(slot))?.data;

/** Lets the writes and removals issued without waiting reach storage. */
async function settled(): Promise<void> {
  // Each round is a new timer task, so promise callbacks already queued run before the next one; a
  // chain of several storage steps needs several rounds.
  for (let i = 0; i < 50; i++) await new Promise((done) => setTimeout(done, 0));
}

keptListsOfOneUser();

// Columns: who reads, whether the list is found, the session switched to, and whether it is signed
// in. The title uses the first two.
test.each<[string, boolean, Partial<Session>, boolean]>([
  ['its owner', true, {}, true],
  ['another user of the same server', false, { userId: 'u2' }, true],
  ['the same user on another configuration', false, { configId: '20240202000000' }, true],
  ['a configuration edited to point elsewhere', false, { basePath: 'http://other/' }, true],
  ['its owner once signed out', false, {}, false],
])('a kept list, read by %s: %s', async (_case, read, session, isLogin) => {
  // Must come before signedIn: the entry is bound to the owner at the time of the write.
  await lastKnownLists.write(workspace, [node('行政办公')]);
  signedIn(session, isLogin);
  expect(await dataOf(workspace)).toEqual(read ? [node('行政办公')] : undefined);
});

test('nothing is kept while nobody is signed in', async () => {
  signedIn({}, false);
  await lastKnownLists.write(workspace, [node('行政办公')]);
  expect(await keptKeys()).toEqual([]);
});

test('the first list of another user or server takes the lists of the one before away', async () => {
  await lastKnownLists.write(workspace, [node('行政办公')]);
  await lastKnownLists.write(KnownLists.taskCounts, { pending: 5, preProcess: 2 });
  signedIn({ userId: 'u2' });
  await lastKnownLists.write(KnownLists.taskCounts, { pending: 1, preProcess: 0 });
  const keys = await keptKeys();
  // Both earlier lists are gone although only the counts were written anew.
  expect(keys).toHaveLength(1);
  expect(keys[0]).toContain('/u2/');
  signedIn({ configId: '20240202000000', userId: 'u2' });
  await lastKnownLists.write(workspace, [node('客户')]);
  expect(await keptKeys()).toHaveLength(1);
  expect(await dataOf(workspace)).toEqual([node('客户')]);
});

test('the opened levels are bounded, last written first; the tab’s own level stays', async () => {
  await lastKnownLists.write(workspace, [node('工作台')]);
  // Fills the limit exactly. Rewriting level 1 then makes it the newest, so the order is 2, 3, and
  // so on up to 1, and one level more pushes out 2 rather than 1.
  for (let id = 1; id <= KEPT_LEVELS; id++) await lastKnownLists.write(level(id), [node(`L${id}`)]);
  await lastKnownLists.write(level(1), [node('L1 again')]);
  await lastKnownLists.write(level(KEPT_LEVELS + 1), [node('newest')]);

  expect(await dataOf(level(2))).toBeUndefined();
  expect(await dataOf(level(1))).toEqual([node('L1 again')]);
  expect(await dataOf(level(3))).toEqual([node('L3')]);
  expect(await dataOf(level(KEPT_LEVELS + 1))).toEqual([node('newest')]);
  expect(await dataOf(workspace)).toEqual([node('工作台')]);
  // The levels, their index and the tab's level.
  expect(await keptKeys()).toHaveLength(KEPT_LEVELS + 2);
});

test('only the fields a list draws are kept, so a token in an answer stays out', async () => {
  // The token sits in url, which keptNodes drops along with extra; the list is therefore kept, not
  // refused as in the next test.
  const answered = { ...node('费用报销'), url: `http://h/page?authId=${SESSION.token}`, extra: 1 };
  await lastKnownLists.write(workspace, keptNodes([answered]));
  expect(await dataOf(workspace)).toEqual([node('费用报销')]);
});

// The second token appears in the alias as T0K3N%2F%2B%3D, so a search for its clear form alone
// would miss it.
test.each([
  ['in clear', 'T0K3N', 'T0K3N'],
  ['encoded in an address', 'T0K3N/+=', `?authId=${encodeURIComponent('T0K3N/+=')}`],
])('a list that still carries the token %s is not kept', async (_case, token, alias) => {
  signedIn({ token });
  await lastKnownLists.write(workspace, [node(alias)]);
  expect(await keptKeys()).toEqual([]);
});

// A Date reaches 8.64e15 milliseconds either side of the epoch, so 1e20 and -8.7e15 are numbers
// but no times.
test.each([
  ['no JSON', 'not json'],
  ['no entry', JSON.stringify([1, 2])],
  ['no time', JSON.stringify({ data: [node('x')], timestamp: 'today' })],
  ['a time beyond the calendar', JSON.stringify({ data: [node('x')], timestamp: 1e20 })],
  ['a time before it', JSON.stringify({ data: [node('x')], timestamp: -8.7e15 })],
  ['no list', JSON.stringify({ data: { alias: 'x' }, timestamp: 1 })],
])('a stored value that is not a kept list reads as nothing: %s', async (_case, stored) => {
  // A proper write first, to learn the key under which the bad value must be put.
  await lastKnownLists.write(workspace, [node('行政办公')]);
  const [key] = await keptKeys();
  await AsyncStorage.setItem(key, stored);
  expect(await lastKnownLists.read(workspace)).toBeNull();
});

test.each([
  ['sign-out', async () => signOut()],
  ['清空缓存数据', async () => void (await clearCacheData())],
])('%s removes every kept list and keeps the records', async (_case, clear) => {
  // Also puts AppSystem into storage, which the last expectation needs to find.
  await LocalData.setSysData_isLogin(true);
  await lastKnownLists.write(workspace, [node('行政办公')]);
  await lastKnownLists.write(level(1), [node('会议管理')]);
  await lastKnownLists.write(KnownLists.profile, {
    alias: '陈晓明',
    sex: '1',
    supervisorAlias: '',
    orgAlias: '',
    phone: '13800001001',
  });
  // The workspace, level 1, the index of the levels and the profile.
  expect(await keptKeys()).toHaveLength(4);
  await clear();
  await settled();
  expect(await keptKeys()).toEqual([]);
  expect(await AsyncStorage.getItem('AppSystem')).not.toBeNull();
});

test('a list kept when idle is copied only then, and a read issued meanwhile waits for it', async () => {
  let becomeIdle = () => {};
  const lists = new LastKnownLists({
    store: LocalStorage.dataStore,
    allKeys: () => AsyncStorage.getAllKeys(),
    owner: sessionOwner,
    secrets: () => [],
    // becomeIdle does nothing until idle has been called, so the test lets pending work run before
    // calling it.
    idle: () => new Promise((done) => (becomeIdle = done)),
  });
  const produce = jest.fn(() => [node('行政办公')]);
  const kept = lists.keepWhenIdle(workspace, produce);
  // Not awaited yet: it resolves only after becomeIdle, so waiting here would hang the test.
  const read = lists.read(workspace);
  await settled();
  expect(produce).not.toHaveBeenCalled();
  becomeIdle();
  await kept;
  expect((await read)?.data).toEqual([node('行政办公')]);
});
