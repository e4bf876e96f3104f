import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalData } from '../data/LocalData';
import type { LoginInfo, ServerConfig } from '../data/records';
import { credentialControl } from '../platform/credentials.memory';
import { decodeResult } from './answerDecoding';
import { LoginService } from './LoginService';
import { RequestClient } from './RequestClient';
import { isUsable } from './RequestTypes';
import { ServerConfigUtil } from './ServerConfigUtil';
import { ServerInfoService } from './ServerInfoService';
import { signInAnswer } from './SignInTypes';
import { serviceFixture } from './testing/serviceFixture';
import { UserService } from './UserService';

const fx = serviceFixture();
const KEYS = ['AppSystem', 'AppServer', 'AppUser'];

/** The tenant has a tenant configuration, a workflow and applications: every step stores something. */
const info = (): LoginInfo => ({
  alias: '',
  userName: 'demo',
  passWord: 'demo123',
  tenantIdent: 'demo',
});

/**
 * The sign-in of the login screen one request after the other, each awaited, as first designed:
 * the records this leaves are the ones the quicker sign-in must leave.
 */
async function oneByOne(): Promise<void> {
  const basePath = LocalData.getBasePath();
  const signingIn = info();
  const answer = decodeResult(
    signInAnswer,
    await RequestClient.getFetchData({
      url: basePath + 'Login',
      paras: {
        userName: 'demo',
        password: 'demo123',
        clientName: 'vnlApp',
        resultType: 'json',
        identification: 'demo',
        tenantIdent: 'demo',
      },
    }),
  );
  if (!isUsable(answer)) throw new Error('sign-in failed');
  // 1. the token in memory; 2. the workflow authorisation with the whole server record
  LocalData.setUserToken(answer.authId, basePath);
  await new LoginService().getWorkFlowInfo();
  // 3. the user record reset; 4. the remembered user
  await LocalData.clearUserLocalData();
  // (it sets the record's `id`, which the user record's login info then carries)
  await LocalData.saveSysUserLoginInfo(signingIn);
  // 5. the application list; 6. the user-system configuration
  const users = new UserService();
  const { applications, application } = await users.getApplicationList(basePath, answer.authId);
  const usersysConfig = await users.getUsersysConfig(answer.authId);
  // 7. the current application, then the user record
  const { passWord: _password, ...loginInfo } = signingIn;
  await LocalData.saveUserLocalData({
    loginInfo,
    authId: answer.authId,
    authBasePath: basePath,
    authConfigId: LocalData.getActiveConfigId(),
    demoMode: answer.demoEnvironmentMode,
    userDatasourceType: String(answer.userDatasourceType) === '1' ? '1' : '0',
    userInfo: answer.user ?? null,
    usersysConfig,
    application,
    applicationList: applications,
    allowMultiLogin: answer.user?.userExtends?.allowMultiLogin ?? false,
  });
  // 8. the login screen: the tenant configuration in memory only; 9. the signed-in mark
  const tenantConfig = await ServerInfoService.getTenantConfigInfo(basePath);
  LocalData.appServerData = { ...LocalData.appServerData, tenantConfig };
  await LocalData.setSysData_isLogin(true);
}

async function together(): Promise<void> {
  const answer = await new LoginService().login(info(), { tenantConfig: true });
  if (!isUsable(answer)) throw new Error('sign-in failed');
  await LocalData.setSysData_isLogin(true);
}

/**
 * Stored and in-memory records and the credential store, as values (a record read back through
 * its decoder may list its fields in another order); tokens differ per sign-in.
 */
async function records(): Promise<unknown> {
  const stored = await AsyncStorage.multiGet(KEYS);
  const memory = [LocalData.appSysData, LocalData.appServerData, LocalData.appUserData];
  const token = LocalData.getUserLocalData().authId ?? '';
  const all = JSON.stringify({
    stored: stored.map(([key, text]) => [key, text === null ? null : JSON.parse(text)]),
    memory,
    credentials: [...credentialControl.entries],
  });
  return JSON.parse(token ? all.split(token).join('<token>') : all);
}

async function activeTenant(): Promise<() => Promise<void>> {
  const config = await new Promise<ServerConfig | null>(
    (done) => void ServerConfigUtil.addServerConfig(fx.tenant('demo'), done),
  );
  await ServerInfoService.saveServerLocalData(config);
  const start = await AsyncStorage.multiGet(KEYS);
  return async () => {
    credentialControl.entries.clear();
    await AsyncStorage.multiSet(start.map(([key, value]) => [key, value ?? '']));
    await LocalData.initData();
  };
}

test('the quicker sign-in leaves the records exactly as one request after the other does', async () => {
  const restart = await activeTenant();
  await oneByOne();
  const expected = await records();
  expect(JSON.stringify(expected)).toContain('"tenantConfig":{"enableHierarchicManage"');
  await restart();
  await together();
  expect(await records()).toEqual(expected);
});

test('after Login the four calls that need only its token go out together', async () => {
  await activeTenant();
  await fx.control.force({ path: 'getAuthInfo', delayMs: 400 });
  await fx.control.clearRequests();
  let done = false;
  const signingIn = together().then(() => (done = true));
  const paths = async () =>
    (await fx.control.requests()).map((r) => r.path + (r.params.type ? `:${r.params.type}` : ''));
  let seen: string[] = [];
  while (!done && !seen.includes('userData:tenantConfig')) seen = await paths();
  // The workflow answer is still on its way while the others have been asked for.
  expect(done).toBe(false);
  expect(seen).toEqual(
    expect.arrayContaining([
      'Login',
      'getAuthInfo',
      'userData:appList',
      'api/usersys/user/getAllowModifyConfig',
      'userData:tenantConfig',
    ]),
  );
  await signingIn;
});
