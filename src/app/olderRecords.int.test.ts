import { LocalData } from '../data/LocalData';
import { LocalStorage } from '../data/LocalStorage';
import { adoptOlderSignIn } from '../data/olderSignIn';
import {
  defaultServerRecord,
  defaultSystemRecord,
  defaultUserRecord,
} from '../data/recordDefaults';
import type { AppUser, ServerConfig } from '../data/records';
import { rememberedPasswords } from '../data/rememberedPasswords';
import { credentialControl } from '../platform/credentials.memory';
import { LoginService } from '../service/LoginService';
import { ServerInfoService } from '../service/ServerInfoService';
import { signInAgain as onTheWeb } from '../service/signInAgain.web';
import { serviceFixture } from '../service/testing/serviceFixture';
import { setLocalUtilData, type StartupSteps } from './startup';

/*
 * A phone or a browser upgraded from an earlier version: its records as that version wrote them,
 * the whole start-up over them against the simulator, in a plain and in a fixed-server build.
 */
const fx = serviceFixture();

type Platform = 'android' | 'web';
type Build = 'plain' | 'fixed-server';
/**
 * Which earlier version wrote the user record: one that bound the token to the issuing server's
 * base path but to no configuration, or one that bound it to nothing.
 */
type Writer = 'its base path' | 'nothing';

// The configuration a fixed-server build seeds keeps its id from version to version.
const SEEDED_ID = '20201219000000';
const config = (): ServerConfig => ({ ...fx.tenant('vnl'), id: SEEDED_ID, serverName: 'Varnel云' });

/** A signed-in user's records, written by this version and then as `writer` wrote them. */
async function recordsWrittenBy(writer: Writer, platform: Platform): Promise<string> {
  credentialControl.keepsPasswords = platform === 'android';
  await fx.useServer(config(), '6.9.0');
  await LocalData.setSysData_serverList([config()]);
  const info = { alias: '', userName: 'demo', passWord: 'demo123', tenantIdent: 'vnl' };
  const answer = await new LoginService().login(info);
  if (!answer || !answer.success) throw new Error('the demo sign-in failed');
  await LocalData.setSysData_isLogin(true);
  await LocalStorage.saveAppServerData(LocalData.getServerLocalData());
  const { authConfigId: _id, ...user }: AppUser = LocalData.getUserLocalData();
  if (writer === 'nothing') delete user.authBasePath;
  await LocalStorage.saveAppUserData(user);
  await rememberedPasswords.settled();
  return user.authId ?? '';
}

/** A new process: nothing in memory but what start-up reads. */
function restart(): void {
  LocalData.appSysData = defaultSystemRecord();
  LocalData.appServerData = defaultServerRecord();
  LocalData.appUserData = defaultUserRecord();
}

function startupSteps(build: Build, platform: Platform, entered: string[]): StartupSteps {
  return {
    initData: () => LocalData.initData(),
    adoptOlderRecords: adoptOlderSignIn,
    defaultServer: build === 'fixed-server' ? { config: config(), theme: '#3A9BFF' } : null,
    replaceServerList: (list) => LocalData.setSysData_serverList(list),
    activateServer: (seeded) => ServerInfoService.saveServerLocalData(seeded),
    storedTheme: () => '',
    applyTheme: () => {},
    isFirstRun: () => false,
    initPush: () => {},
    isLoggedIn: () => LocalData.getSysLocalData().isLogin === true,
    rememberedUser: () => LocalData.getCurrentUser(),
    currentApplication: () => LocalData.getSysLocalData().currentApplication,
    autoLogin:
      platform === 'android'
        ? (user) => new LoginService().autoLogin(user)
        : (user) => onTheWeb(new LoginService(), user),
    restoreApplication: (application) =>
      LocalData.setSysData_currentApplication(application ?? null),
    enter: (branch) => entered.push(branch),
    hideLaunchScreen: async () => {},
  };
}

// Who signs in again at start-up, and how: the password on Android, the stored token on the web.
const SIGN_IN: Record<Platform, string> = { android: 'Login', web: 'checkAuthId' };

test.each<[Build, Platform, Writer, 'Main' | 'Login']>([
  ['plain', 'android', 'its base path', 'Main'],
  ['plain', 'android', 'nothing', 'Main'],
  ['fixed-server', 'android', 'its base path', 'Main'],
  ['fixed-server', 'android', 'nothing', 'Main'],
  ['plain', 'web', 'its base path', 'Main'],
  ['plain', 'web', 'nothing', 'Login'],
  ['fixed-server', 'web', 'its base path', 'Main'],
  ['fixed-server', 'web', 'nothing', 'Login'],
])('%s build on %s, a token bound to %s: %s', async (build, platform, writer, branch) => {
  const token = await recordsWrittenBy(writer, platform);
  restart();
  await fx.control.clearRequests();
  const entered: string[] = [];

  await setLocalUtilData(startupSteps(build, platform, entered));

  expect(entered).toEqual([branch]);
  const requests = await fx.control.requests();
  if (branch === 'Main') {
    expect(requests.map((r) => r.path)).toContain(SIGN_IN[platform]);
    expect(LocalData.getUserAuthId()).not.toBe('');
  } else {
    // The web keeps no password, and a token bound to nothing goes to no server.
    expect(LocalData.getUserAuthId()).toBe('');
    // Told as a yes or no: a failure must not print the token.
    expect(JSON.stringify(requests).includes(token)).toBe(false);
  }
});
