import { lastKnownLists } from '../data/lastKnown';
import { LocalData } from '../data/LocalData';
import type { LoginInfo } from '../data/records';
import { networkControl } from '../platform/network.memory';
import { KnownLists } from '../service/knownLists';
import { LoginService } from '../service/LoginService';
import { signInAgain as onTheWeb } from '../service/signInAgain.web';
import { serviceFixture } from '../service/testing/serviceFixture';
import { signInUser } from '../service/testing/signInUser';
import { connectivity } from '../state/offline/connectivity';
import { signInAgain, startsOffline } from '../state/offline/offlineStart';
import { nextPage, type StartupSteps } from './startup';

/*
 * Start-up's sign-in of a user who was signed in, against the simulator over real HTTP: on
 * Android with the remembered password (the native adapter), on the web with the stored token.
 */
const fx = serviceFixture();

type Platform = 'android' | 'web';
const SIGN_IN_PATH: Record<Platform, string> = { android: 'Login', web: 'checkAuthId' };

const autoLogin: Record<Platform, (user: LoginInfo) => ReturnType<LoginService['autoLogin']>> = {
  android: (user) => new LoginService().autoLogin(user),
  web: (user) => onTheWeb(new LoginService(), user),
};

/** The steps of start-up that choose the first branch, with the branch entered recorded. */
function startupSteps(platform: Platform, entered: string[]): StartupSteps {
  return {
    initData: async () => {},
    defaultServer: null,
    replaceServerList: async () => {},
    activateServer: async () => {},
    storedTheme: () => '',
    applyTheme: () => {},
    isFirstRun: () => true,
    initPush: () => {},
    isLoggedIn: () => LocalData.getSysLocalData().isLogin === true,
    rememberedUser: () => LocalData.getCurrentUser(),
    currentApplication: () => LocalData.getSysLocalData().currentApplication,
    autoLogin: autoLogin[platform],
    restoreApplication: (application) =>
      LocalData.setSysData_currentApplication(application ?? null),
    startsOffline,
    enter: (branch) => entered.push(branch),
    hideLaunchScreen: async () => {},
  };
}

/**
 * A server that does not answer at all: the configuration's address moved to a port nobody
 * listens on, as if it had always been there (what was kept is that address's).
 */
function serverGone(): void {
  const gone = 'http://127.0.0.1:9/';
  LocalData.appServerData = { ...LocalData.appServerData, basePath: gone };
  LocalData.setUserToken(LocalData.getUserLocalData().authId ?? '', gone);
}

type Breakage = 'none' | 'refusal' | 'bad answer' | 'gateway down' | 'server gone' | 'no network';

async function breakSignIn(breakage: Breakage, platform: Platform): Promise<void> {
  const path = SIGN_IN_PATH[platform];
  if (breakage === 'refusal') {
    await fx.control.force({ path, body: JSON.stringify({ success: false, msg: '登录已失效' }) });
  } else if (breakage === 'bad answer') {
    await fx.control.force({ path, body: '<html>维护中</html>', contentType: 'text/html' });
  } else if (breakage === 'gateway down') {
    // A proxy in front of the portal says the portal behind it is down, to the probe as well.
    for (const p of [path, 'connectTestting'])
      await fx.control.force({ path: p, status: 502, body: '<html>Bad Gateway</html>' });
  } else if (breakage === 'server gone') serverGone();
  else if (breakage === 'no network') {
    serverGone();
    networkControl.set(false);
  }
}

beforeEach(async () => {
  networkControl.reset();
  connectivity.endOffline();
  connectivity.setConnected(true);
  await signInUser(fx, 'vnl', 'demo', 'demo123');
  await LocalData.setSysData_isLogin(true);
});

type Row = [Platform, Breakage, boolean, 'Main' | 'Login', boolean];

// The platform, what goes wrong, something kept, the branch, whether the portal is offline.
test.each<Row>([
  ['android', 'none', true, 'Main', false],
  ['android', 'refusal', true, 'Login', false],
  ['android', 'bad answer', true, 'Login', false],
  ['android', 'gateway down', true, 'Main', true],
  ['android', 'server gone', true, 'Main', true],
  ['android', 'no network', true, 'Main', true],
  ['android', 'no network', false, 'Login', false],
  ['web', 'none', true, 'Main', false],
  ['web', 'refusal', true, 'Login', false],
  ['web', 'bad answer', true, 'Login', false],
  ['web', 'gateway down', true, 'Main', true],
  ['web', 'server gone', true, 'Main', true],
  ['web', 'no network', true, 'Main', true],
  ['web', 'no network', false, 'Login', false],
])('%s, %s, something kept %s: %s', async (platform, breakage, kept, branch, offline) => {
  await breakSignIn(breakage, platform);
  if (kept) await lastKnownLists.write(KnownLists.portal, { applications: [], current: {} });
  else await lastKnownLists.removeAll();
  const entered: string[] = [];

  await nextPage(startupSteps(platform, entered));

  expect(entered).toEqual([branch]);
  expect(connectivity.get().offline).toBe(offline);
});

test('back online, the user is signed in again and stays in the application they had chosen', async () => {
  const crm = LocalData.getUserLocalData().applicationList?.find((a) => a.volumeName === 'crm');
  expect(crm).toBeDefined();
  await LocalData.setSysData_currentApplication(crm ?? null);
  const token = LocalData.getUserAuthId();

  expect(await signInAgain()).toBe('signedIn');

  expect(LocalData.getUserAuthId()).not.toBe(token);
  expect(LocalData.getSysLocalData().currentApplication).toEqual(crm);
});
