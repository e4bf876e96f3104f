/*
 * Checks LocalData by comparing three places: the records it holds in memory, the JSON text in
 * storage under AppSystem, AppServer and AppUser, and the passwords in an in-memory credential
 * store. Tests seed storage or sign in through helpers, and call initData again to act out a
 * restart. Remembered users are filed by the id of the active server configuration, so the server
 * has to be saved before the login. Some tests replace a storage operation to delay it or make it
 * fail, and the replacement is undone after the test at the latest.
 */
import { credentialControl } from '../platform/credentials.memory';
import { storage } from '../platform/storage';
import { LocalData } from './LocalData';
import { LocalStorage } from './LocalStorage';
import { defaultServerRecord, defaultSystemRecord, defaultUserRecord } from './recordDefaults';
import type { AppServer, LoginInfo, ServerConfig } from './records';
import { SystemDataModel } from './SystemDataModel';
import { freshStorage } from './testing/freshStorage';

const config = (id: string): ServerConfig => ({
  id,
  serverName: 'S' + id,
  logo: '',
  multTenantMode: false,
  tenantIdent: '',
  server: 'h' + id,
  port: '80',
  appName: '',
  https: false,
});
/**
 * Two configurations with different ids, so that each can have a remembered user of its own.
 */
const A = config('20240101000000');
const B = config('20240202000000');

const activeServer = (c: ServerConfig): AppServer => ({
  basePath: `http://${c.server}:80/`,
  serverVersion: '6.6.3',
  config: c,
  workFlow: null,
  tenantConfig: null,
});

const info = (userName: string, passWord: string): LoginInfo => ({
  alias: '',
  userName,
  passWord,
  tenantIdent: '',
});

/**
 * Reads storage directly, past any queue, so it shows only writes that have finished. A missing
 * key and a stored null both give null.
 */
async function stored(key: string): Promise<unknown> {
  const text = await storage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/**
 * A string is stored as it stands, which lets a test plant text that is not JSON; anything else is
 * serialized first.
 */
const seed = (key: string, value: unknown) =>
  storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));

/** What a sign-in stores of the remembered user on configuration `c`. */
async function signIn(c: ServerConfig, userName: string, passWord: string) {
  // The active configuration comes first, because the login saved next is filed under its id.
  await LocalData.saveServerLocalData(activeServer(c));
  await LocalData.saveSysUserLoginInfo(info(userName, passWord));
}

/**
 * Parameters of type never[] let async functions of any signature match, so override keeps the
 * exact type of the one it is given.
 */
type StorageFn = (...args: never[]) => Promise<unknown>;
const restores: (() => void)[] = [];

/** Replaces an operation of the in-memory storage until the end of the test. */
function override<F extends StorageFn>(fn: F, impl: (original: F) => F): void {
  // Works only on a jest mock that already has an implementation: that one is handed to the
  // replacement, which may wrap it, and is put back later.
  const mock = fn as unknown as jest.Mock;
  const original = mock.getMockImplementation() as F;
  mock.mockImplementation(impl(original));
  // A test may pop this and call it early when it needs the real operation again before it ends.
  restores.push(() => mock.mockImplementation(original));
}

/**
 * Both console channels in one text, so one search proves that a password appears in neither. They
 * must already be mocks when this is called.
 */
const logged = () =>
  JSON.stringify([(console.log as jest.Mock).mock.calls, (console.warn as jest.Mock).mock.calls]);

// Top-level hooks run before those inside a describe block, so the initData calls there start from
// what this leaves.
beforeEach(freshStorage);
afterEach(() => {
  // splice(0) empties the list while returning it, so no restore is carried over into the next
  // test.
  restores.splice(0).forEach((restore) => restore());
  jest.restoreAllMocks();
});

describe('read or create at start-up', () => {
  test('empty storage: the three default records are stored exactly, nobody is remembered', async () => {
    await LocalData.initData();
    expect(await stored('AppSystem')).toEqual({
      isFirst: true,
      isLogin: false,
      serverList: [],
      userList: [],
      theme: '',
      currentApplication: null,
    });
    // Unset fields of the server record are empty strings, also for config and workFlow, whereas
    // the user record has null for loginInfo and userInfo.
    expect(await stored('AppServer')).toEqual({
      basePath: '',
      serverVersion: '',
      config: '',
      workFlow: '',
      tenantConfig: '',
    });
    expect(await stored('AppUser')).toEqual({
      loginInfo: null,
      authId: '',
      demoMode: '',
      userDatasourceType: '',
      userInfo: null,
      usersysConfig: null,
      application: '',
      applicationList: [],
    });
    expect(LocalData.getSysLocalData()).toEqual(await stored('AppSystem'));
    // Null here, where no configuration is active; with an active configuration that has nobody
    // remembered the result is undefined instead.
    expect(LocalData.getCurrentUser()).toBeNull();
    expect(LocalData.getBasePath()).toBe('');
    expect(LocalData.getUserAuthId()).toBe('');
  });

  test('stored records are used as they are: missing fields are not filled in', async () => {
    await seed('AppSystem', { isFirst: false });
    await seed('AppServer', { basePath: 'http://h:80/' });
    await seed('AppUser', { authId: 'token' });
    await LocalData.initData();
    expect(LocalData.appSysData).toEqual({ isFirst: false });
    expect(LocalData.appServerData).toEqual({ basePath: 'http://h:80/' });
    expect(LocalData.appUserData).toEqual({ authId: 'token' });
    // The setter adds its own field to the sparse record and does not take the chance to fill in
    // the other defaults.
    await LocalData.setSysData_theme('#123456');
    expect(await stored('AppSystem')).toEqual({ isFirst: false, theme: '#123456' });
    expect(await stored('AppServer')).toEqual({ basePath: 'http://h:80/' });
  });

  test.each([
    ['AppSystem', defaultSystemRecord()],
    ['AppServer', defaultServerRecord()],
    ['AppUser', defaultUserRecord()],
  ])('%s holding no JSON is kept aside, started anew from the defaults', async (key, defaults) => {
    // The list and the object are never closed, so this is not JSON. The password inside gives the
    // log check below something to find.
    const text = '{"userList":[{"id":"1","passWord":"s3cret"}';
    await seed(key, text);
    await expect(LocalData.initData()).resolves.toBeUndefined();
    expect(await storage.getItem(key + '.unreadable')).toBe(text);
    expect(await stored(key)).toEqual(defaults);
    expect(logged()).toContain(key + '.unreadable');
    expect(logged()).not.toContain('s3cret');
    // The plain read still fails on such a text.
    await seed(key, text);
    await expect(LocalStorage.dataStore.fetchLocalData(key)).rejects.toThrow(SyntaxError);
  });

  test('a system record spoilt after start-up: the next setSysData_ starts from the defaults', async () => {
    await LocalData.initData();
    // Storage is changed behind LocalData's back. The setter has to notice, since it starts from
    // the stored record and not from the one in memory.
    await seed('AppSystem', '<html>');
    await expect(LocalData.setSysData_theme('#654321')).resolves.toBeUndefined();
    expect(await new SystemDataModel().getLocalData()).toEqual({
      ...defaultSystemRecord(),
      theme: '#654321',
    });
    expect(await storage.getItem('AppSystem.unreadable')).toBe('<html>');
  });

  test('a storage read error: start-up goes on with the records in memory, nothing written', async () => {
    await seed('AppSystem', { isFirst: false, theme: '#abcdef' });
    override(storage.getItem, () => async () => {
      throw new Error('io');
    });
    // Counted after seeding, which itself goes through setItem.
    const writes = (storage.setItem as jest.Mock).mock.calls.length;
    await expect(LocalData.initData()).resolves.toBeUndefined();
    // Writing defaults after a failed read would destroy a record that may be perfectly readable
    // next time.
    expect((storage.setItem as jest.Mock).mock.calls.length).toBe(writes);
    // Puts the working getItem back now, because the check below reads storage. Popping also keeps
    // afterEach from restoring it again.
    restores.pop()?.();
    expect(await stored('AppSystem')).toEqual({ isFirst: false, theme: '#abcdef' });
  });
});

describe('defaults', () => {
  test.each([
    ['system', defaultSystemRecord],
    ['server', defaultServerRecord],
    ['user', defaultUserRecord],
  ])('each %s default is a fresh copy', (_, create) => {
    const first = create() as Record<string, unknown>;
    // Overwrites every field of the first copy: if both calls returned one shared object, the
    // second would equal it. Nested lists are the next test's concern.
    for (const field of Object.keys(first)) first[field] = 'changed';
    expect(create()).not.toEqual(first);
  });

  test('changing the in-memory records after creating them leaves the defaults alone', async () => {
    await LocalData.initData();
    // Pushes into the lists themselves, so a default that shared its array with the record in
    // memory would be changed too.
    LocalData.appSysData.serverList?.push(A);
    LocalData.appUserData.applicationList?.push({ showText: 'x' });
    expect(defaultSystemRecord().serverList).toEqual([]);
    expect(defaultUserRecord().applicationList).toEqual([]);
    // Clearing must bring back the untouched defaults, although the record in memory was altered
    // just before.
    await LocalData.clearUserLocalData();
    expect(LocalData.appUserData).toEqual(defaultUserRecord());
  });
});

describe('remembered users', () => {
  beforeEach(() => LocalData.initData());

  test('an active configuration with nobody remembered yields nothing', async () => {
    await signIn(A, 'anna', 'pw-a');
    // Anna stays remembered under A, but the lookup goes by the active configuration, now B, and
    // finds no entry.
    await LocalData.saveServerLocalData(activeServer(B));
    expect(LocalData.getCurrentUser()).toBeUndefined();
  });

  test('signing in twice on one configuration keeps one entry, replaced', async () => {
    await signIn(A, 'anna', 'pw-1');
    // Another user name on the same configuration: the entry is keyed by the configuration's id,
    // so anna is replaced rather than joined.
    await signIn(A, 'anne', 'pw-2');
    expect(LocalData.getSysLocalData().userList).toEqual([
      { id: A.id, alias: '', userName: 'anne', tenantIdent: '' },
    ]);
    // The list above has no password; the current user gets it added from the credential store,
    // filed under the same id.
    expect(LocalData.getCurrentUser()).toEqual({ ...info('anne', 'pw-2'), id: A.id });
    expect(credentialControl.entries).toEqual(new Map([[A.id, 'pw-2']]));
  });

  test('signing in on a second configuration adds a second entry', async () => {
    await signIn(A, 'anna', 'pw-a');
    await signIn(B, 'bert', 'pw-b');
    expect(LocalData.getSysLocalData().userList?.map((u) => [u.id, u.userName])).toEqual([
      [A.id, 'anna'],
      [B.id, 'bert'],
    ]);
    expect(LocalData.getCurrentUser()?.passWord).toBe('pw-b');
    // A lookup by id reaches the user of a configuration that is not active.
    expect(LocalData.getRememberedUser(A.id)?.passWord).toBe('pw-a');
  });

  test('passwords stay out of the stored records and come back after a restart', async () => {
    await signIn(A, 'anna', 'pw-a');
    const loginInfo = { ...info('anna', 'pw-a'), id: A.id };
    // Saving the user record also copies its application into the system record, as the check on
    // currentApplication shows.
    await LocalData.saveUserLocalData({
      authId: 't',
      loginInfo,
      application: { volumeName: 'oa' },
    });
    const text = [await storage.getItem('AppSystem'), await storage.getItem('AppUser')].join();
    expect(text).not.toContain('pw-a');
    expect(await stored('AppSystem')).toMatchObject({ currentApplication: { volumeName: 'oa' } });
    // Reads the records again as a restart would; as they hold no password, it can only come from
    // the credential store.
    await LocalData.initData();
    expect(LocalData.getCurrentUser()).toEqual({ ...info('anna', 'pw-a'), id: A.id });
  });

  test('an older entry with its password in clear is read as it is and moved at the next save', async () => {
    await seed('AppSystem', {
      ...defaultSystemRecord(),
      userList: [{ ...info('old', 'pw-old'), id: A.id }],
    });
    await seed('AppServer', activeServer(A));
    await LocalData.initData();
    // Nothing has been moved yet, so the password still comes from the entry itself.
    expect(LocalData.getCurrentUser()).toEqual({ ...info('old', 'pw-old'), id: A.id });
    // A sign-in on another configuration saves the whole list, the older entry with it.
    await signIn(B, 'bert', 'pw-b');
    // The shared prefix covers both passwords, the old entry's and the new one's.
    expect(await storage.getItem('AppSystem')).not.toContain('pw-');
    expect(credentialControl.entries.get(A.id)).toBe('pw-old');
    // Makes A active again, so that the current user after the next start is the old entry, whose
    // password is now only in the credential store.
    await LocalData.saveServerLocalData(activeServer(A));
    await LocalData.initData();
    expect(LocalData.getCurrentUser()?.passWord).toBe('pw-old');
  });

  // Two ways to drop an entry: replacing the whole list with one that lacks it, and removing it by
  // id. Neither may leave its password behind.
  test.each([
    ['setSysData_userList', () => LocalData.setSysData_userList([])],
    ['removeSysUserLoginInfo', () => LocalData.removeSysUserLoginInfo(A.id)],
  ])('forgetting the entry through %s removes its password', async (_, forget) => {
    await signIn(A, 'anna', 'pw-a');
    await forget();
    expect(credentialControl.entries.has(A.id)).toBe(false);
    expect(LocalData.getCurrentUser()).toBeUndefined();
    expect(await stored('AppSystem')).toMatchObject({ userList: [] });
  });

  test('a failing credential store leaves the user without a password and never fails', async () => {
    credentialControl.failing = true;
    await expect(signIn(A, 'anna', 'pw-a')).resolves.toBeUndefined();
    expect(LocalData.getCurrentUser()).toEqual({
      id: A.id,
      alias: '',
      userName: 'anna',
      tenantIdent: '',
    });
    // A password that could not be put away is dropped; it must not fall back to the record in
    // clear.
    expect(await storage.getItem('AppSystem')).not.toContain('pw-a');
    // Start-up with the store still failing: the user is there, without a password.
    credentialControl.failing = false;
    // Saved while the store works, so the password is really there and the start-up below fails at
    // reading it.
    await LocalData.setSysData_userList([{ ...info('anna', 'pw-a'), id: A.id }]);
    credentialControl.failing = true;
    await expect(LocalData.initData()).resolves.toBeUndefined();
    expect(LocalData.getCurrentUser()?.userName).toBe('anna');
    expect(LocalData.getCurrentUser()?.passWord).toBeUndefined();
    expect(logged()).not.toContain('pw-a');
  });
});

describe('where the platform keeps no password at rest', () => {
  beforeEach(() => {
    credentialControl.keepsPasswords = false;
  });

  test('a remembered user carries no password, in memory or in storage', async () => {
    await signIn(A, 'anna', 'pw-a');
    await LocalData.saveUserLocalData({ authId: 't', loginInfo: info('anna', 'pw-a') });
    // toStrictEqual, unlike toEqual, also rejects a passWord property that is present but
    // undefined.
    expect(LocalData.getCurrentUser()).toStrictEqual({
      id: A.id,
      alias: '',
      userName: 'anna',
      tenantIdent: '',
    });
    await LocalData.initData();
    expect(LocalData.getCurrentUser()).toMatchObject({ userName: 'anna' });
    expect(LocalData.getCurrentUser()).not.toHaveProperty('passWord');
    expect(credentialControl.entries.size).toBe(0);
    const text = [await storage.getItem('AppSystem'), await storage.getItem('AppUser')].join();
    expect(text).not.toContain('pw-a');
  });

  test("an older version's clear passwords are written away at start-up", async () => {
    await seed('AppSystem', {
      ...defaultSystemRecord(),
      userList: [{ ...info('old', 'pw-old'), id: A.id }],
    });
    await seed('AppServer', activeServer(A));
    // The old password sits in two records, the remembered list and the login info of the user
    // record, and both have to be rewritten.
    await seed('AppUser', { authId: 't', loginInfo: info('old', 'pw-old') });
    // Start-up alone rewrites the records here. Where passwords are kept, an older entry waits for
    // the next save.
    await LocalData.initData();
    expect(LocalData.getCurrentUser()).toStrictEqual({
      id: A.id,
      alias: '',
      userName: 'old',
      tenantIdent: '',
    });
    const text = [await storage.getItem('AppSystem'), await storage.getItem('AppUser')].join();
    expect(text).not.toContain('pw-old');
    // Only the password goes: the session's authId and the user name survive the rewrite.
    expect(await stored('AppUser')).toMatchObject({ authId: 't', loginInfo: { userName: 'old' } });
  });
});

describe('changes of the system record', () => {
  beforeEach(() => LocalData.initData());

  test('setSysData_ calls issued without waiting all reach storage, the last one winning', async () => {
    // Later writes would finish first if they were not queued behind the earlier ones.
    let lag = 60;
    override(storage.setItem, (setItem) => async (key, value) => {
      // With one write per call, the first waits 57 turns and the sixteenth 12, so the waits
      // shrink through the whole series.
      for (let i = (lag -= 3); i > 0; i--) await null;
      return setItem(key, value);
    });
    for (let i = 1; i <= 9; i++) void LocalData.setSysData_theme(`#00000${i}`);
    // These calls change other fields of the same record. Each must build on the result of the one
    // before, or it would write back an older theme.
    void LocalData.setSysData_isLogin(true);
    void LocalData.setSysData_isFirst(false);
    void LocalData.setSysData_serverList([A]);
    void LocalData.setSysData_currentApplication({ volumeName: 'oa' });
    void LocalData.setSysData_appLock(true);
    void LocalData.setSysData_appearance('dark');
    void LocalData.setSysData_newMessageNotices(true);
    const expected = {
      ...defaultSystemRecord(),
      theme: '#000009',
      isLogin: true,
      isFirst: false,
      serverList: [A],
      currentApplication: { volumeName: 'oa' },
      appLock: true,
      appearance: 'dark',
      newMessageNotices: true,
    };
    // Reading through the model waits for the writes still pending; a direct read of storage could
    // come too early.
    expect(await new SystemDataModel().getLocalData()).toEqual(expected);
    expect(LocalData.getSysLocalData()).toEqual(expected);
  });

  test('a change made in memory only is lost at the next setSysData_', async () => {
    await LocalData.setSysData_theme('#111111');
    // Changes the object in memory without saving. The next setter starts from the stored record,
    // where isFirst is still true, and the change is gone.
    LocalData.getSysLocalData().isFirst = false;
    await LocalData.setSysData_isLogin(true);
    expect(LocalData.getSysLocalData()).toMatchObject({ isFirst: true, isLogin: true });
  });

  test('a setSysData_ completes once its write is issued, before the write finishes', async () => {
    let finish: () => void = () => undefined;
    // Holds the write back until finish is called; the real setItem does not run before that.
    override(
      storage.setItem,
      (setItem) => (key, value) =>
        new Promise<void>((resolve) => (finish = () => void setItem(key, value).then(resolve))),
    );
    // Would never complete if the setter waited for the write, as finish is called only further
    // down.
    await LocalData.setSysData_theme('#222222');
    expect(LocalData.getSysLocalData().theme).toBe('#222222');
    expect(await storage.getItem('AppSystem')).not.toContain('#222222');
    // Only later writes get the normal setItem back; the one held keeps the function it captured
    // and still needs finish.
    restores.pop()?.();
    finish();
    expect(await new SystemDataModel().getLocalData()).toMatchObject({ theme: '#222222' });
  });
});
