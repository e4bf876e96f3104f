/*
 * Writes malformed records straight into storage, then loads them through LocalData, either
 * directly or as part of the start-up sequence. The start-up tests check that the sequence still
 * ends at Login and that a usable remembered user survives bad neighbours. The remaining test
 * checks what storage holds afterwards: the original text under a suffixed key and the decoded
 * record under the usual one. Seeding has to come before loading, and each test begins with empty
 * storage.
 */
import { setLocalUtilData, type StartupSteps } from '../app/startup';
import { storage } from '../platform/storage';
import { config as serverConfig } from '../service/testing/unitFixture';
import { UNREADABLE_SUFFIX } from './DataStore';
import { LocalData } from './LocalData';
import { freshStorage } from './testing/freshStorage';

/**
 * Goes round LocalData, so the wrong shapes reach storage exactly as given.
 */
const seed = (records: Record<string, unknown>) =>
  Promise.all(Object.entries(records).map(([k, v]) => storage.setItem(k, JSON.stringify(v))));

/**
 * Just the two names are wrong. The id stays valid, so a remembered user can still refer to this
 * configuration.
 */
const config = {
  ...serverConfig('20240101000000'),
  serverName: { zh: '服务器' },
  noMdfServerName: { zh: '服务器' },
};

/** Start-up over the real records; the sign-in and the navigation are recorded, not performed. */
function startup() {
  // Reports a failed sign-in, so start-up is expected to end at Login even when a user is
  // remembered.
  const autoLogin = jest.fn(async () => false as const);
  const enter = jest.fn();
  const steps: StartupSteps = {
    initData: () => LocalData.initData(),
    defaultServer: null,
    replaceServerList: (list) => LocalData.setSysData_serverList(list),
    activateServer: async () => undefined,
    storedTheme: () => LocalData.getSysLocalData().theme,
    applyTheme: () => undefined,
    // An absent flag counts as a first run, whereas isLoggedIn below requires an explicit true.
    isFirstRun: () => LocalData.getSysLocalData().isFirst !== false,
    initPush: () => undefined,
    isLoggedIn: () => LocalData.getSysLocalData().isLogin === true,
    rememberedUser: () => LocalData.getCurrentUser(),
    currentApplication: () => LocalData.getSysLocalData().currentApplication,
    autoLogin,
    restoreApplication: (application) =>
      LocalData.setSysData_currentApplication(application ?? null),
    enter,
    hideLaunchScreen: async () => undefined,
  };
  return { run: () => setLocalUtilData(steps), autoLogin, enter };
}

beforeEach(freshStorage);
afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'lists that are no lists',
    { AppSystem: { isFirst: false, isLogin: true, userList: 'anna', serverList: {} } },
  ],
  [
    'entries that are no records',
    { AppSystem: { isFirst: false, isLogin: true, userList: [null, 5], serverList: [null] } },
  ],
  [
    'names that are objects',
    {
      AppSystem: {
        isFirst: false,
        isLogin: true,
        serverList: [config],
        userList: [{ id: config.id, userName: { a: 1 }, alias: '', tenantIdent: '' }],
        currentApplication: { showText: { a: 1 } },
      },
      AppServer: { basePath: 'http://h:80/', config, tenantConfig: [] },
      AppUser: { applicationList: {}, application: { showText: [] }, userInfo: 'x' },
    },
  ],
])('a start-up over stored %s reaches Login', async (_case, records) => {
  await seed(records);
  const { run, enter } = startup();
  await run();
  // Comparing the whole call list also catches a second navigation or an extra argument.
  expect(enter.mock.calls).toEqual([['Login']]);
  for (const list of [LocalData.getSysLocalData().serverList, LocalData.getSysLocalData().userList])
    expect(Array.isArray(list)).toBe(true);
});

test('a record with wrong fields is kept aside, and its decoded form takes its place', async () => {
  const system = { isFirst: false, serverList: [null, config], later: 'kept' };
  await seed({ AppSystem: system });
  await LocalData.initData();
  // The null entry is dropped and each object name becomes '', but the configuration itself stays
  // in the list.
  const decoded = { ...config, serverName: '', noMdfServerName: '' };
  expect(LocalData.getSysLocalData()).toEqual({
    isFirst: false,
    serverList: [decoded],
    later: 'kept',
  });
  // Compared as text, so the copy has to be the stored string itself, with the null entry and the
  // object names still in it.
  expect(await storage.getItem('AppSystem' + UNREADABLE_SUFFIX)).toBe(JSON.stringify(system));
  // If nothing were stored, parsing '' would throw and fail the test.
  expect(JSON.parse((await storage.getItem('AppSystem')) ?? '')).toEqual(
    LocalData.getSysLocalData(),
  );
  // A record that decodes as it stands is not set aside.
  expect(await storage.getItem('AppServer' + UNREADABLE_SUFFIX)).toBeNull();
});

test('a remembered user whose entry decodes is still signed in again at start-up', async () => {
  // The spread comes first so that the text names replace the object ones, making this entry
  // valid.
  const good = { ...config, serverName: 'S', noMdfServerName: 'S' };
  await seed({
    AppSystem: {
      isFirst: false,
      isLogin: true,
      serverList: [good, 'x'],
      userList: [{ id: good.id, userName: 'anna', alias: '', tenantIdent: '' }, 7],
    },
    AppServer: { basePath: 'http://h:80/', config: good },
  });
  const { run, autoLogin, enter } = startup();
  await run();
  // The stray 'x' and 7 are dropped from their lists without taking anna or her server along.
  expect(autoLogin).toHaveBeenCalledWith(expect.objectContaining({ userName: 'anna' }));
  // Login still follows because the stubbed sign-in returns false; the attempt itself is what this
  // test is after.
  expect(enter.mock.calls).toEqual([['Login']]);
});
