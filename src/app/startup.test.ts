/*
 * Runs the start-up sequence against fake steps that write their names into one log, so a test can
 * check which steps ran and in what order. Each test makes its own log and overrides just the
 * fakes its case depends on. The second group drives `FirstBranch` with promises the test settles
 * by hand, which fixes the order in which screens finish loading.
 */
import { FirstBranch, setLocalUtilData, type StartupSteps } from './startup';

type Log = string[];

/**
 * The defaults describe a plain build on its first run with nobody signed in. `over` is spread
 * last, so it replaces a fake entirely: a replacement that does not push to the log leaves no
 * trace there.
 */
function fakeSteps(log: Log, over: Partial<StartupSteps> = {}): StartupSteps {
  const step =
    <T>(name: string, value: T) =>
    () => {
      log.push(name);
      return value;
    };
  return {
    // `void` drops the new length that `push` returns, so the fake resolves to nothing, as the
    // step's type asks.
    initData: async () => void log.push('initData'),
    defaultServer: null,
    replaceServerList: async (list) => void log.push(`serverList ${list.length}`),
    activateServer: async () => void log.push('activate'),
    storedTheme: step('storedTheme', ''),
    applyTheme: (c) => void log.push(`theme ${c}`),
    isFirstRun: step('isFirst', true),
    initPush: step('push', undefined),
    isLoggedIn: step('isLogin', false),
    rememberedUser: step('user', null),
    currentApplication: step('currentApplication', { showText: '旧', volumeName: 'old' }),
    autoLogin: async () => {
      log.push('autoLogin');
      return { success: true };
    },
    // The volume name shows which application was handed over, so "restore old" means the one read
    // before sign-in.
    restoreApplication: async (a) => void log.push(`restore ${a?.volumeName}`),
    enter: (b) => void log.push(`enter ${b}`),
    hideLaunchScreen: async () => void log.push('hide'),
    ...over,
  };
}

const user = { id: '1', alias: '', userName: 'demo', passWord: 'pw', tenantIdent: '' };

describe('start-up sequence', () => {
  test('first run: no push, no sign-in, Login, then the launch screen goes', async () => {
    const log: Log = [];
    await setLocalUtilData(fakeSteps(log));
    // Comparing the whole log also proves what did not run: "push" is absent because `isFirst`
    // answered true, and no theme is applied because the stored one is empty.
    expect(log).toEqual([
      'initData',
      'storedTheme',
      'isLogin',
      'user',
      'isFirst',
      'enter Login',
      'hide',
    ]);
  });

  test('a remembered user signed in again comes back to the application they left', async () => {
    const log: Log = [];
    await setLocalUtilData(
      fakeSteps(log, {
        isFirstRun: () => false,
        isLoggedIn: () => true,
        rememberedUser: () => user,
        initPush: () => void log.push('push'),
      }),
    );
    // `currentApplication` has to come before `autoLogin`, since signing in may change the current
    // application. The overridden `isFirstRun`, `isLoggedIn` and `rememberedUser` log nothing, so
    // they do not appear between these entries.
    expect(log.slice(-6)).toEqual([
      'push',
      'currentApplication',
      'autoLogin',
      'restore old',
      'enter Main',
      'hide',
    ]);
  });

  // Just `success === true` leads to Main. The fakes have no `startsOffline`, so each of these
  // answers falls through to Login.
  test.each([
    ['failed sign-in', { success: false }],
    ['time-out', { msg: 'timeout' }],
    ['no answer', undefined],
    ['network failure', false as const],
  ])('%s lands on Login without restoring', async (_name, answer) => {
    const log: Log = [];
    await setLocalUtilData(
      fakeSteps(log, {
        isLoggedIn: () => true,
        rememberedUser: () => user,
        autoLogin: async () => answer as never,
      }),
    );
    expect(log.slice(-2)).toEqual(['enter Login', 'hide']);
    expect(log.some((l) => l.startsWith('restore'))).toBe(false);
  });

  test('signed in but no remembered user: Login without any request', async () => {
    const log: Log = [];
    // The remembered user is still null here, and sign-in needs both the flag and the user.
    await setLocalUtilData(fakeSteps(log, { isLoggedIn: () => true }));
    expect(log).not.toContain('autoLogin');
    expect(log.slice(-2)).toEqual(['enter Login', 'hide']);
  });

  // A stored theme is applied twice, once while the default server is set up and once by the
  // `getTheme` call after it. The build default is applied once, because that second call finds
  // nothing stored.
  test.each([
    ['no stored theme: the build default', '', ['theme #3A9BFF']],
    ['a stored theme wins', '#F44336', ['theme #F44336', 'theme #F44336']],
  ])('default-server build, %s', async (_name, stored, themes) => {
    const log: Log = [];
    const config = { id: '20201219000000' } as never;
    await setLocalUtilData(
      fakeSteps(log, { defaultServer: { config, theme: '#3A9BFF' }, storedTheme: () => stored }),
    );
    expect(log.slice(0, 3)).toEqual(['initData', 'serverList 1', 'activate']);
    expect(log.filter((l) => l.startsWith('theme'))).toEqual(themes);
  });

  test("an earlier version's records are taken over before the default server is activated", async () => {
    const log: Log = [];
    const config = { id: '20201219000000' } as never;
    await setLocalUtilData(
      fakeSteps(log, {
        // This step is optional and missing from the default fakes, so the other tests cover a
        // start without it.
        adoptOlderRecords: async () => void log.push('adopt'),
        defaultServer: { config, theme: '#3A9BFF' },
      }),
    );
    expect(log.slice(0, 4)).toEqual(['initData', 'adopt', 'serverList 1', 'activate']);
  });

  test('a step that throws still lands on Login and hides the launch screen', async () => {
    const log: Log = [];
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await setLocalUtilData(
      fakeSteps(log, {
        // The replacement throws before anything is logged, so the log holds just what the `catch`
        // and `finally` blocks do.
        initData: async () => {
          throw new Error('storage broken');
        },
      }),
    );
    expect(log).toEqual(['enter Login', 'hide']);
  });
});

describe('the first branch', () => {
  // The promise executor runs at once, so both functions are assigned before they are returned;
  // the `!` tells the compiler so.
  const deferred = () => {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };

  test('is known only once its first screen is ready, and tells its listeners once', async () => {
    const ready = deferred();
    const first = new FirstBranch(() => ready.promise);
    const heard = jest.fn();
    first.subscribe(heard);
    const entering = first.enter('Main');
    // Gives waiting promise callbacks a turn, so a branch chosen too early would show in the next
    // check.
    await Promise.resolve();
    expect(first.current()).toBeNull();
    ready.resolve();
    await entering;
    expect(first.current()).toBe('Main');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('the last entry wins though an earlier one finishes loading later', async () => {
    const slow = deferred();
    const fast = deferred();
    const first = new FirstBranch((branch) => (branch === 'Main' ? slow.promise : fast.promise));
    const main = first.enter('Main');
    // Main took turn 1 and Login turn 2. When Main's screen finishes last, its turn no longer
    // matches the latest one and it returns without changing the branch.
    const login = first.enter('Login');
    fast.resolve();
    await login;
    slow.resolve();
    await main;
    expect(first.current()).toBe('Login');
  });

  test('a screen that failed to load still opens its branch', async () => {
    const first = new FirstBranch(() => Promise.reject(new Error('offline')));
    // `enter` swallows the loading error, so this await does not reject.
    await first.enter('Login');
    expect(first.current()).toBe('Login');
  });

  test('an unsubscribed listener hears nothing', async () => {
    const first = new FirstBranch(async () => undefined);
    const heard = jest.fn();
    // `subscribe` returns the function that removes the listener, and it is called here straight
    // away.
    first.subscribe(heard)();
    await first.enter('Login');
    expect(heard).not.toHaveBeenCalled();
  });
});
