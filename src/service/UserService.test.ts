/*
 * Follows UserService through what happens after a sign-in: how the application list is mapped and
 * its default chosen, which fields reach the user record, and what survives when the storage
 * refuses a write. Answers are prepared up front and the active server is placed in LocalData;
 * results are read from the return value, the session's record or AsyncStorage. The storage tests
 * share one quota, which has to be set before the sign-in they run and is lifted again before the
 * next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Utils } from '../common/Utils';
import { LocalData } from '../data/LocalData';
import { defaultServerRecord } from '../data/recordDefaults';
import type { AppUser } from '../data/records';
import type { FetchResult } from './RequestTypes';
import type { SignInAnswer } from './SignInTypes';
import { answering, BASE, config, emptyRecords } from './testing/unitFixture';
import { UserService } from './UserService';

emptyRecords();

describe('application list', () => {
  const item = (name: string, extra: object = {}) => ({
    name,
    alias: name.toUpperCase(),
    imgCoordinate: 'normal-x',
    ...extra,
  });

  // The last column is the index of the expected default among the items, with -1 for none. Of two
  // items with the default name the later wins, because the loop overwrites its earlier choice.
  test.each([
    [
      'the default by name; colours trimmed or empty',
      [item('a', { imgFontColor: ' #FF8A00 ' }), item('b')],
      'b',
      1,
    ],
    [
      'two items of the default name: the later one',
      [item('b', { alias: 'first' }), item('b', { alias: 'second' })],
      'b',
      1,
    ],
    ['no item of the default name: an empty record', [item('a')], 'z', -1],
  ])('%s', async (_name, items, defVolumeName, defaultIndex) => {
    // The answer is marked as failed on purpose: the list is read whatever `success` says.
    answering({ userData: { success: false, items, defVolumeName } as FetchResult });
    const { applications, application } = await new UserService().getApplicationList(BASE, 'T');
    expect(applications).toEqual(
      items.map((i) => ({
        showText: i.alias,
        volumeName: i.name,
        imgCoordinate: 'normal-x',
        imgFontColor: ((i as { imgFontColor?: string }).imgFontColor ?? '').trim(),
      })),
    );
    expect(application).toEqual(defaultIndex < 0 ? {} : applications[defaultIndex]);
  });

  // The first three leave no answer to read; the last is a usable answer whose missing items
  // decode to an empty list. Both ways end in the same empty result.
  test.each([false, undefined, { msg: 'timeout' } as const, { success: true }])(
    'without items (%j): nothing',
    async (answer) => {
      answering({ userData: answer as FetchResult });
      expect(await new UserService().getApplicationList(BASE, 'T')).toEqual({
        applications: [],
        application: {},
      });
    },
  );
});

describe('stored user data', () => {
  // Storing a sign-in reads the base path and the configuration id from the active server record,
  // so one has to be in place first.
  beforeEach(() => {
    LocalData.appServerData = {
      ...defaultServerRecord(),
      basePath: BASE,
      config: config('20240101000000'),
    };
  });

  // The value is compared as text, so 1 and "1" both give "1"; anything else, 2 or an absent value
  // included, falls back to "0".
  test.each([
    ['"1"', '1', '1'],
    ['1', 1, '1'],
    ['2', 2, '0'],
    ['absent', undefined, '0'],
  ])('userDatasourceType %s is kept as %s', async (_name, given, kept) => {
    answering({});
    const answer: SignInAnswer = {
      success: true,
      authId: 'T',
      userDatasourceType: given,
      user: { id: 'u' },
    };
    await new UserService().saveUserLocalData(
      { alias: '', userName: 'u', passWord: 'p', tenantIdent: '' },
      answer,
    );
    expect(LocalData.getUserLocalData()).toMatchObject({
      userDatasourceType: kept,
      allowMultiLogin: false,
    });
  });

  test('the user-system configuration is kept whatever its success; multi-login from the user', async () => {
    answering({
      'api/usersys/user/getAllowModifyConfig': {
        success: false,
        content: { canmodify: false },
      } as FetchResult,
    });
    const answer: SignInAnswer = {
      success: true,
      authId: 'T',
      user: { id: 'u', userExtends: { allowMultiLogin: true } },
    };
    const info = { alias: '', userName: 'u', passWord: 'p', tenantIdent: '' };
    expect(await new UserService().saveUserLocalData(info, answer)).toBe(true);
    // The `id` in `loginInfo` was not part of the information passed in; it is the active
    // configuration's.
    expect(LocalData.getUserLocalData()).toMatchObject({
      usersysConfig: { canmodify: false },
      allowMultiLogin: true,
      loginInfo: { userName: 'u', id: '20240101000000' },
    });
    // The password is taken out before the user record is built, so it must not turn up there.
    expect(LocalData.getUserLocalData().loginInfo).not.toHaveProperty('passWord');
    // Without login information the call ends before anything is asked for or stored.
    expect(await new UserService().saveUserLocalData(undefined, answer)).toBeUndefined();
  });
});

describe('a storage that refuses large writes', () => {
  const AppUserKey = 'AppUser';
  const setItem = AsyncStorage.setItem as jest.Mock;
  // Kept before the tests replace it, so that afterEach can put the mock's own behaviour back for
  // other tests.
  const storageOwn = setItem.getMockImplementation();
  let quota = Infinity;
  let toast: jest.SpyInstance;

  afterEach(() => setItem.mockImplementation(storageOwn));

  beforeEach(() => {
    LocalData.appServerData = {
      ...defaultServerRecord(),
      basePath: BASE,
      config: config('20240101000000'),
    };
    quota = Infinity;
    // The storage mock's own store behind it: a write within the quota lands there.
    setItem.mockImplementation(async (key: string, value: string) => {
      // The limit applies to the length of one value in characters, not to the storage as a whole.
      if (value.length > quota) throw new Error('QuotaExceededError');
      // Written through multiSet because setItem is the function being replaced here; calling it
      // would recurse.
      await AsyncStorage.multiSet([[key, value]]);
    });
    toast = jest.spyOn(Utils, 'toast').mockImplementation(() => ({ id: 0 }));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  const application = (i: number) => ({
    name: `app${i}`,
    alias: `应用${i}`,
    imgCoordinate: 'normal-x',
  });

  /** A sign-in whose answers are as large as asked; the stored record as a restart reads it. */
  async function signInWith(alias: string, applications: number) {
    const items = Array.from({ length: applications }, (_, i) => application(i));
    answering({ userData: { success: true, items, defVolumeName: 'app0' } as FetchResult });
    const answer: SignInAnswer = { success: true, authId: 'T', user: { id: 'u', alias } };
    LocalData.setUserToken('T', BASE);
    await new UserService().saveUserLocalData(
      { alias: '', userName: 'u', passWord: 'p', tenantIdent: '' },
      answer,
    );
    // Read from the storage itself, since the session's record would not show what was cut from
    // the written one.
    const text = await AsyncStorage.getItem(AppUserKey);
    return text === null ? null : (JSON.parse(text) as AppUser);
  }

  // With a quota of 200,000 characters the 100,000 applications cannot fit, but the first 500 do.
  // An alias of 6,000,000 characters exceeds 5,000,000 even without a list, so list and user info
  // both go and only the sign-in fields remain.
  test.each([
    ['everything fits: the whole record', Infinity, 'a', 3, { apps: 3, alias: 'a' }],
    ['a long list: the first of it', 200_000, 'a', 100_000, { apps: 500, alias: 'a' }],
    [
      'an alias beyond the quota: the sign-in alone',
      5_000_000,
      'x'.repeat(6_000_000),
      100_000,
      { apps: undefined, alias: undefined },
    ],
  ])('%s, and the user is not troubled', async (_case, limit, alias, apps, kept) => {
    quota = limit;
    const stored = await signInWith(alias, apps);
    // These three must survive every reduction: a token counts only together with the server and
    // configuration it was issued for.
    expect(stored).toMatchObject({
      authId: 'T',
      authBasePath: BASE,
      authConfigId: '20240101000000',
    });
    expect(stored?.applicationList?.length).toBe(kept.apps);
    expect(stored?.userInfo?.alias).toBe(kept.alias);
    expect(toast).not.toHaveBeenCalled();
    // The session itself has it all.
    expect(LocalData.getUserLocalData().applicationList).toHaveLength(apps);
    expect(LocalData.getUserAuthId()).toBe('T');
  });

  test('when not even the sign-in fits, the user is told', async () => {
    // Fifty characters cannot hold even the token with its base path and configuration id. The
    // stored record then has an empty `authId`, while the running session keeps its token, hence
    // the toast about the next start.
    quota = 50;
    expect((await signInWith('a', 1))?.authId).toBe('');
    expect(toast).toHaveBeenCalledWith('登录信息无法保存，下次启动需要重新登录');
    expect(LocalData.getUserAuthId()).toBe('T');
  });
});
