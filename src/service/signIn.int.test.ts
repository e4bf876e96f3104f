/*
 * Exercises adding and activating server configurations, signing in, and the user and device calls
 * against the fixture's controllable server. A typical test adds a configuration, makes it active,
 * signs in, then compares the answer, the logged request, the in-memory LocalData record and its
 * AsyncStorage copy. The order matters, because sign-in works on whichever server was activated
 * last, and a forced failure is set up only after the steps that must still succeed. Passwords are
 * looked for in the credential store, apart from the stored records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { SELF_HOSTED_TENANT } from '../../sim/demoData';
import { LocalData } from '../data/LocalData';
import type { LoginInfo, ServerConfig } from '../data/records';
import { credentialControl } from '../platform/credentials.memory';
import { DeviceService } from './DeviceService';
import { LoginService } from './LoginService';
import { ServerConfigUtil } from './ServerConfigUtil';
import { ServerInfoService } from './ServerInfoService';
import { serviceFixture } from './testing/serviceFixture';
import { UserService } from './UserService';

const fx = serviceFixture();

/**
 * The password comes first because tests mostly vary that alone, as in demo('wrong'). Signing in
 * to a tenant means spelling out all three arguments, since tenantIdent defaults to empty for a
 * self-hosted server.
 */
const demo = (passWord = 'demo123', userName = 'demo', tenantIdent = ''): LoginInfo => ({
  alias: '',
  userName,
  passWord,
  tenantIdent,
});

const lastRequest = async (path: string) => {
  const log = (await fx.control.requests()).filter((r) => r.path === path);
  // With no request logged for the path this is index -1, so the result is undefined and a caller
  // reading .params from it throws, which fails the test.
  return log[log.length - 1];
};

/**
 * An absent key gives null from getItem, and parsing the text 'null' turns that into a plain null
 * instead of throwing.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/** Adds a configuration as the server screen does and makes it the active one. */
async function addAndActivate(config: ServerConfig): Promise<ServerConfig> {
  // addServerConfig reports through a callback, so the promise settles only when that callback
  // runs. A refused configuration arrives as null.
  const added = await new Promise<ServerConfig | null>((done) => {
    void ServerConfigUtil.addServerConfig(config, done);
  });
  // Stopping here keeps later expectations from running against a server that was never activated.
  if (!added) throw new Error('configuration not added');
  // The added record is activated rather than the argument, because it carries the id and the
  // names filled in while adding.
  await ServerInfoService.saveServerLocalData(added);
  return added;
}

// The in-memory credential store lives at module level, so a password saved by one test would
// otherwise still be there for the next.
beforeEach(() => credentialControl.entries.clear());

describe('server configurations', () => {
  test('adding fills the record from the extension info and stores it at the end', async () => {
    const config = await addAndActivate(fx.selfHosted());
    expect(config.id).toMatch(/^\d{14}$/);
    expect(config).toMatchObject({
      serverName: SELF_HOSTED_TENANT.systemName,
      noMdfServerName: SELF_HOSTED_TENANT.systemName,
      logo: `${fx.selfHostedBase}res/logo/portal.png?imageType=png`,
    });
    // Memory and storage are compared separately, so a change that reaches only one of them fails.
    expect(LocalData.getSysLocalData().serverList).toEqual([config]);
    expect((await stored('AppSystem')).serverList).toEqual([config]);
  });

  test('making a server active writes its record whatever its calls gave', async () => {
    const config = await addAndActivate(fx.selfHosted());
    expect(LocalData.getServerLocalData()).toEqual({
      basePath: fx.selfHostedBase,
      serverVersion: '6.9.0',
      enableShowUserAlias: true,
      config,
      workFlow: null,
      tenantConfig: null,
    });
    // The connect test never gets its answer and the extension info fails, so activation has to
    // finish without either result.
    await fx.control.force({ path: 'connectTestting', stall: true });
    await fx.control.force({
      path: 'api/tenant/extensionInfo',
      status: 500,
      contentType: 'text/html',
      body: '<h1>500</h1>',
    });
    await ServerInfoService.saveServerLocalData(config);
    // The same server was active with version 6.9.0 a moment ago, yet neither the version nor the
    // alias flag may survive: the record is written anew, not merged into the old one.
    expect(await stored('AppServer')).toEqual({
      basePath: fx.selfHostedBase,
      config,
      workFlow: null,
      tenantConfig: null,
    });
    // Activating null resets the fields to empty strings, not to null as an activated server has
    // for workFlow and tenantConfig.
    await ServerInfoService.saveServerLocalData(null);
    expect(LocalData.getServerLocalData()).toEqual({
      basePath: '',
      config: '',
      serverVersion: '',
      tenantConfig: '',
      workFlow: '',
    });
  });

  test('an invalid configuration is toasted and asks nothing', async () => {
    // Activity from earlier steps is dropped first, so the empty log below speaks for this call
    // alone.
    await fx.control.clearRequests();
    // An empty port leaves a self-hosted configuration incomplete, so getBasePath gives false and
    // shows its toast before any address is built.
    await ServerInfoService.saveServerLocalData({ ...fx.selfHosted(), port: '' });
    expect(fx.toasts()).toEqual(['无效的服务器信息']);
    expect(await fx.control.requests()).toEqual([]);
  });

  test('a failing extension info adds nothing; an update keeps place, id and name', async () => {
    const first = await addAndActivate(fx.selfHosted());
    // Forced only after the first configuration is in place, so the failure meets the second one.
    await fx.control.force({
      path: 'api/tenant/extensionInfo',
      status: 500,
      contentType: 'text/html',
      body: 'x',
    });
    const refused = await new Promise(
      (done) => void ServerConfigUtil.addServerConfig(fx.tenant('vnl'), done),
    );
    expect(refused).toBeNull();
    expect(LocalData.getSysLocalData().serverList).toEqual([first]);

    const edited = { ...fx.tenant('demo') };
    const updated = await new Promise<ServerConfig | null>(
      (done) => void ServerConfigUtil.uploadServerConfig(first, edited, done),
    );
    // The id must survive an edit because the remembered user and the saved password are keyed by
    // it. serverName stays as it was, while noMdfServerName follows the newly entered server.
    expect(updated).toMatchObject({
      id: first.id,
      serverName: first.serverName,
      noMdfServerName: '华禾科技演示平台',
    });
    expect(LocalData.getSysLocalData().serverList).toEqual([updated]);
  });

  test('the tenant configuration maps keys to values; the workflow authorisation', async () => {
    await addAndActivate(fx.tenant('demo'));
    await new LoginService().login(demo('demo123', 'demo', 'demo'));
    expect(await ServerInfoService.getTenantConfigInfo(fx.tenantBase)).toEqual({
      enableHierarchicManage: '1',
      showSystemApp: '0',
      platformNotification: '0',
      showTaskMenuItem: '0',
    });
    // Read straight after the tenant configuration query, so the last userData entry is that query
    // and not one made during sign-in.
    expect((await lastRequest('userData')).params).not.toHaveProperty('tenantIdent');
    // The demo tenant has no workflow function but version type 3.
    expect(LocalData.getServerLocalData().workFlow).toEqual({ control: '3' });
    // Sign-in has already filled workFlow. Clearing it proves that getWorkFlowInfo fetches the
    // value again and writes it back to memory and storage.
    await LocalData.updateServerLocalData({ workFlow: null });
    expect(await new LoginService().getWorkFlowInfo()).toEqual({ control: '3' });
    expect((await stored('AppServer')).workFlow).toEqual({ control: '3' });
    // The query string narrows the forced answer to the tenant configuration. An answer with
    // success false has to come out as null, not as an empty map.
    await fx.control.force({
      path: 'userData?type=tenantConfig&op=query',
      body: '{"success":false}',
    });
    expect(await ServerInfoService.getTenantConfigInfo(fx.tenantBase)).toBeNull();
  });

  test('the connect test reports the version, or false when nothing listens', async () => {
    expect(await ServerInfoService.checkConfigUrl(fx.selfHostedBase)).toMatchObject({
      success: true,
      serverVersion: '6.9.0',
    });
    // Nothing is expected to listen on port 1 of the loopback address, so the connection fails,
    // and that must give false instead of a rejected promise.
    expect(await ServerInfoService.checkConfigUrl('http://127.0.0.1:1/')).toBe(false);
  });
});

describe('sign-in', () => {
  test('stores the token, the user data, the remembered user and the default application', async () => {
    const config = await addAndActivate(fx.selfHosted());
    const answer = await new LoginService().login(demo());
    expect(answer).toMatchObject({ success: true });
    const authId = (answer as { authId: string }).authId;

    const sent = await lastRequest('Login');
    // The log masks the password, so this proves that the field is sent but not its value. The
    // exact comparison also requires the empty tenant fields to be present.
    expect(sent.params).toEqual({
      userName: 'demo',
      password: '[redacted]',
      clientName: 'vnlApp',
      resultType: 'json',
      identification: '',
      tenantIdent: '',
    });

    // The first entry of the application list. It is expected again as the user's application and
    // as the system record's current one, which shows how the default is chosen.
    const mes = {
      showText: '生产管理',
      volumeName: 'mes',
      imgCoordinate: 'normal-shengchan',
      imgFontColor: '#7B5CFF',
    };
    const user = LocalData.getUserLocalData();
    // toMatchObject tolerates extra properties, even inside loginInfo, so a password kept there
    // would pass here. The text searches further down catch that.
    expect(user).toMatchObject({
      loginInfo: { id: config.id, alias: '', userName: 'demo', tenantIdent: '' },
      authId,
      demoMode: false,
      userDatasourceType: '0',
      userInfo: { id: 'u3001', alias: '赵磊' },
      usersysConfig: { canmodify: true },
      application: mes,
      allowMultiLogin: false,
    });
    expect(user.applicationList).toEqual([mes, expect.objectContaining({ volumeName: 'qms' })]);
    expect(await stored('AppUser')).toEqual(user);
    expect(LocalData.getSysLocalData().currentApplication).toEqual(mes);
    expect(LocalData.getServerLocalData().workFlow).toEqual({ control: '1' });

    const remembered = (await stored('AppSystem')).userList;
    // Compared exactly, so a remembered user holding any further field, such as passWord, fails.
    expect(remembered).toEqual([{ id: config.id, alias: '', userName: 'demo', tenantIdent: '' }]);
    expect(JSON.stringify(await stored('AppSystem'))).not.toContain('demo123');
    expect(JSON.stringify(await stored('AppUser'))).not.toContain('demo123');
    expect(credentialControl.entries.get(config.id)).toBe('demo123');
    // The password is in neither stored record, so getCurrentUser has to join the remembered user
    // with the credential store entry under the same configuration id.
    expect(LocalData.getCurrentUser()).toMatchObject({ userName: 'demo', passWord: 'demo123' });

    expect(await new LoginService().checkAuthId()).toBe(true);
  });

  test('signing in again replaces the remembered user and its password', async () => {
    const config = await addAndActivate(fx.selfHosted());
    await new LoginService().login(demo());
    await new LoginService().login(demo('admin888', 'admin'));
    // Both users belong to one configuration id, so the second sign-in takes over the first one's
    // entry instead of adding another.
    expect(LocalData.getSysLocalData().userList).toEqual([
      { id: config.id, alias: '', userName: 'admin', tenantIdent: '' },
    ]);
    expect(credentialControl.entries.get(config.id)).toBe('admin888');
  });

  // The first row needs no fault, since the password 'wrong' is refused by itself. The second
  // replaces the Login answer with an error page and names no toast to check.
  test.each([
    ['a wrong password', async () => undefined, '用户名或密码错误'],
    [
      'an HTML error page',
      () =>
        fx.control.force({
          path: 'Login',
          status: 500,
          contentType: 'text/html',
          body: '<h1>500</h1>',
        }),
      undefined,
    ],
  ])(
    'a failed sign-in after a successful one keeps the earlier token (%s)',
    async (_name, fault, toast) => {
      await addAndActivate(fx.selfHosted());
      await new LoginService().login(demo());
      // Taken after the good sign-in and before the fault, as the state that the failed attempt
      // must leave alone.
      const before = { user: LocalData.getUserLocalData(), stored: await stored('AppUser') };
      await fault();
      const answer = await new LoginService().login(demo('wrong'));
      // The answer may be false itself or an object whose success is not true, and this accepts
      // both.
      expect(answer && answer.success).toBeFalsy();
      expect(LocalData.getUserLocalData()).toEqual(before.user);
      expect(await stored('AppUser')).toEqual(before.stored);
      expect(credentialControl.entries.get(LocalData.getCurrentUser()?.id ?? '')).toBe('demo123');
      if (toast) expect(fx.toasts()).toContain(toast);
      // The earlier token must still be accepted by the server, not merely still be stored.
      expect(await new LoginService().checkAuthId()).toBe(true);
    },
  );

  test('a legacy server: the old client name and the session cookie', async () => {
    // The version has to change before activation, because that is when it is copied into the
    // server record.
    await fx.control.settings({ version: '6.5.0' });
    const config = await addAndActivate(fx.selfHosted());
    expect(LocalData.getServerLocalData().serverVersion).toBe('6.5.0');
    const answer = await new LoginService().login(demo());
    expect(answer).toMatchObject({ success: true });
    expect((await lastRequest('Login')).params.clientName).toBe('QuillonMobilePortal');
    expect(fx.jar.cookieHeader(fx.selfHostedBase)).toMatch(/JSESSIONID=/);
    expect(LocalData.getUserLocalData().applicationList).toHaveLength(2);
    expect(LocalData.getUserLocalData().userInfo).toMatchObject({ alias: '赵磊' });
    expect(LocalData.getSysLocalData().userList?.[0].id).toBe(config.id);
  });

  test('a tenant: its identifier is sent twice; the account fields as the server gives them', async () => {
    await addAndActivate(fx.tenant('demo'));
    await new LoginService().login(demo('demo123', 'demo', 'demo'));
    expect((await lastRequest('Login')).params).toMatchObject({
      identification: 'demo',
      tenantIdent: 'demo',
    });
    // These account values are the opposite of the self-hosted ones, so fixed defaults could not
    // satisfy both tests.
    expect(LocalData.getUserLocalData()).toMatchObject({
      demoMode: true,
      userDatasourceType: '1',
      allowMultiLogin: true,
      application: { volumeName: 'hr' },
    });
  });

  test('a failing application list stores the user without applications', async () => {
    await addAndActivate(fx.selfHosted());
    // Set after activation and before sign-in, so Login itself succeeds and only the calls that
    // follow it fail.
    await fx.control.force({ path: 'userData', status: 500, contentType: 'text/html', body: 'x' });
    expect(await new LoginService().login(demo())).toMatchObject({ success: true });
    expect(LocalData.getUserLocalData()).toMatchObject({ applicationList: [], application: {} });
    expect(LocalData.getSysLocalData().currentApplication).toEqual({});
  });
});

describe('user and device calls', () => {
  // This runs after the file-level beforeEach, so the credential store is emptied before the
  // sign-in fills it.
  beforeEach(async () => {
    await addAndActivate(fx.selfHosted());
    await new LoginService().login(demo());
  });

  test('the alias lookup', async () => {
    expect(await new UserService().getUserAlias('demo', '')).toMatchObject({
      success: true,
      user: { alias: '赵磊' },
    });
  });

  test('binding and unbinding the device', async () => {
    expect(await new DeviceService(fx.session()).bindUserDevice('reg-1')).toMatchObject({
      success: true,
    });
    const bound = await lastRequest('api/userDevice/save');
    // The device type depends on the platform the tests run under: 2 on iOS, 1 on anything else.
    expect(bound.params).toEqual({
      deviceId: 'reg-1',
      deviceType: Platform.OS === 'ios' ? 2 : 1,
      type: 1,
    });
    // The token travels inside the JSON body, in its header object, and must be the one sign-in
    // stored.
    expect(JSON.parse(bound.body).header).toEqual({
      authId: LocalData.getUserAuthId(),
      contentType: 'application/json; charset=utf-8',
    });
    expect(await new DeviceService(fx.session()).unBindUserDevice('u3001')).toMatchObject({
      success: true,
    });
    const unbound = await lastRequest('api/userDevice/remove');
    // Unbinding names the user in the query string, and its body is an empty object without the
    // header that binding sends.
    expect(unbound.query).toEqual({ userId: 'u3001' });
    expect(unbound.body).toBe('{}');
  });
});
