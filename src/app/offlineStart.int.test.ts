import { removeKeptData, writeKeptSession } from '../data/keptData';
import { LocalData } from '../data/LocalData';
import type { LoginInfo } from '../data/records';
import { networkControl } from '../platform/network.memory';
import { LoginService } from '../service/LoginService';
import { signInAgain as onTheWeb } from '../service/signInAgain.web';
import { serviceFixture } from '../service/testing/serviceFixture';
import { signInUser } from '../service/testing/signInUser';
import {
  autoLogin as startupSignIn,
  signInAgain,
  startsOffline,
} from '../state/session/offlineStart';
import { recordOwner, session } from '../state/session/session';
import { nextPage, type StartupSteps } from './startup';

/*
 * Start-up's sign-in of a user who was signed in, against the simulator over real HTTP: on
 * Android with the remembered password (the native adapter), on the web with the stored token.
 */
const fx = serviceFixture();

type Platform = 'android' | 'web';
const SIGN_IN_PATH: Record<Platform, string> = { android: 'Login', web: 'checkAuthId' };

const succeeded = (outcome: Awaited<ReturnType<LoginService['autoLogin']>>) =>
  !!outcome && outcome.success === true;

const autoLogin: Record<Platform, (user: LoginInfo) => ReturnType<LoginService['autoLogin']>> = {
  android: startupSignIn,
  web: (user) => session.signIn(() => onTheWeb(new LoginService(), user), succeeded),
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
  session.setAside();
  session.networkChanged(true);
  await session.signIn(
    () => signInUser(fx, 'vnl', 'demo', 'demo123'),
    () => true,
  );
  await LocalData.setSysData_isLogin(true);
  session.setAside();
});

type Row = [Platform, Breakage, boolean, 'Main' | 'Login', 'signedIn' | 'offline' | 'ended' | null];

// The platform, what goes wrong, something kept, the branch, the session then (a refusal ends it).
test.each<Row>([
  ['android', 'none', true, 'Main', 'signedIn'],
  ['android', 'refusal', true, 'Login', 'ended'],
  ['android', 'bad answer', true, 'Login', null],
  ['android', 'gateway down', true, 'Main', 'offline'],
  ['android', 'server gone', true, 'Main', 'offline'],
  ['android', 'no network', true, 'Main', 'offline'],
  ['android', 'no network', false, 'Login', null],
  ['web', 'none', true, 'Main', 'signedIn'],
  ['web', 'refusal', true, 'Login', 'ended'],
  ['web', 'bad answer', true, 'Login', null],
  ['web', 'gateway down', true, 'Main', 'offline'],
  ['web', 'server gone', true, 'Main', 'offline'],
  ['web', 'no network', true, 'Main', 'offline'],
  ['web', 'no network', false, 'Login', null],
])('%s, %s, something kept %s: %s', async (platform, breakage, kept, branch, after) => {
  await breakSignIn(breakage, platform);
  const owner = recordOwner();
  if (!owner) throw new Error('no owner');
  await removeKeptData();
  if (kept) await writeKeptSession({ owner, serverVersion: '6.9.0', tenant: null, keptAt: 1 });
  const entered: string[] = [];

  await nextPage(startupSteps(platform, entered));

  expect(entered).toEqual([branch]);
  const { session: now, ended } = session.get();
  expect(now ? now.phase : ended ? 'ended' : null).toBe(after);
  // A refused token is gone; a server out of reach or a bad answer leaves it for the next try.
  expect(LocalData.getUserLocalData().authId !== '').toBe(after !== 'ended');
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
