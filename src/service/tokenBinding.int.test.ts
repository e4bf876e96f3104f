/*
 * Checks that a sign-in token stays bound to the server configuration it was issued for. The tests
 * add configurations, make one active through `saveServerLocalData` and sign in there, then change
 * the active configuration or the user record. `LocalData` shows whether the sign-in survived, and
 * the simulator's request log shows whether the old token reached another server or tenant. Two
 * cases matter: base paths that differ, and two tenants that share one base path, where only the
 * configuration tells them apart.
 */
import { LocalData } from '../data/LocalData';
import type { LoginInfo, ServerConfig } from '../data/records';
import { credentialControl } from '../platform/credentials.memory';
import { DeviceService } from './DeviceService';
import { LoginService } from './LoginService';
import { ServerConfigUtil } from './ServerConfigUtil';
import { ServerInfoService } from './ServerInfoService';
import { serviceFixture } from './testing/serviceFixture';
import { UserService } from './UserService';

/*
 * Server A is the simulator's self-hosted portal, server B a tenant of its multi-tenant portal:
 * the same origin, so only the base path tells them apart.
 */
const fx = serviceFixture();

const demoOn = (tenantIdent: string): LoginInfo => ({
  alias: '',
  userName: 'demo',
  passWord: 'demo123',
  tenantIdent,
});

/**
 * Turns the callback of `addServerConfig` into a promise. A null result throws, so a test cannot
 * go on with a configuration that was not added.
 */
async function added(config: ServerConfig): Promise<ServerConfig> {
  const result = await new Promise<ServerConfig | null>(
    (done) => void ServerConfigUtil.addServerConfig(config, done),
  );
  if (!result) throw new Error('configuration not added');
  return result;
}

async function signedInOnA(): Promise<{ a: ServerConfig; b: ServerConfig; token: string }> {
  const a = await added(fx.selfHosted());
  // B is added before A becomes active, so the only thing a test changes after the sign-in is
  // which configuration is active.
  const b = await added(fx.tenant('demo'));
  await ServerInfoService.saveServerLocalData(a);
  await new LoginService().login(demoOn(''));
  await LocalData.setSysData_isLogin(true);
  const token = LocalData.getUserAuthId();
  // The result of `login` is not looked at, so this is what stops a test whose sign-in failed;
  // without a token the later comparisons would prove nothing.
  expect(token).not.toBe('');
  return { a, b, token };
}

/** Everything server B received, as text: headers, query, body. */
async function receivedByB(): Promise<string> {
  const log = await fx.control.requests();
  return JSON.stringify(log.filter((r) => r.portal === '/'));
}

beforeEach(() => credentialControl.entries.clear());

test("making B active signs out; nothing B receives carries A's token", async () => {
  const { b, token } = await signedInOnA();
  await fx.control.clearRequests();

  await ServerInfoService.saveServerLocalData(b);
  expect(LocalData.getUserLocalData()).toMatchObject({ authId: '', authBasePath: '' });
  expect(LocalData.getSysLocalData().isLogin).toBe(false);

  // Whatever start-up or the screens ask of B before and while signing in there.
  await new LoginService().autoLogin(demoOn('demo'));
  await new LoginService().checkAuthId();
  await new UserService().getUserAlias('demo', 'demo');
  // `fx.session()` reads the base path and token from the records at each access, so the device
  // service works with what is active now.
  await new DeviceService(fx.session()).bindUserDevice('reg-1');
  expect(await new LoginService().login(demoOn('demo'))).toMatchObject({ success: true });
  await new UserService().getUsersysConfig(LocalData.getUserAuthId());

  const received = await receivedByB();
  // Shows that the log did catch B's requests; an empty log would pass the next check without
  // proving anything.
  expect(received).toContain('"path":"Login"');
  expect(received).not.toContain(token);
  expect(LocalData.getUserAuthId()).not.toBe(token);
});

test('making the issuing server active again keeps the sign-in', async () => {
  const { a, token } = await signedInOnA();
  await ServerInfoService.saveServerLocalData(a);
  expect(LocalData.getUserAuthId()).toBe(token);
  expect(LocalData.getSysLocalData().isLogin).toBe(true);
  // The kept token is also still accepted by the server, not merely present in the record.
  expect(await new LoginService().checkAuthId()).toBe(true);
});

test('losing the active server (it was deleted) signs out too', async () => {
  await signedInOnA();
  await ServerInfoService.saveServerLocalData(null);
  expect(LocalData.getUserLocalData().authId).toBe('');
  expect(LocalData.getSysLocalData().isLogin).toBe(false);
});

describe('two tenants of one server: the same base path, another configuration', () => {
  async function signedInOnVnl() {
    const vnl = await added(fx.tenant('vnl'));
    const demo = await added(fx.tenant('demo'));
    await ServerInfoService.saveServerLocalData(vnl);
    await new LoginService().login(demoOn('vnl'));
    await LocalData.setSysData_isLogin(true);
    const token = LocalData.getUserAuthId();
    expect(token).not.toBe('');
    // The premise of this group: with equal base paths, a check of the path alone could not
    // separate the tenants.
    expect(LocalData.getBasePath()).toBe(ServerConfigUtil.getBasePath(demo));
    return { vnl, demo, token };
  }

  test("switching to the other tenant signs out; it never receives the first one's token", async () => {
    const { demo, token } = await signedInOnVnl();
    await fx.control.clearRequests();

    await ServerInfoService.saveServerLocalData(demo);
    expect(LocalData.getUserLocalData()).toMatchObject({ authId: '', authConfigId: '' });
    expect(LocalData.getSysLocalData().isLogin).toBe(false);
    expect(LocalData.tokenFor(LocalData.getBasePath() + 'api/message/unread')).toBe('');

    await new LoginService().autoLogin(demoOn('demo'));
    await new LoginService().checkAuthId();
    await new UserService().getUsersysConfig(LocalData.getUserAuthId());
    // The whole log is searched, since both tenants live on the same portal. That is why the first
    // tenant's own requests were cleared before the switch.
    expect(JSON.stringify(await fx.control.requests())).not.toContain(token);
  });

  test('a token without the configuration it was issued for (an older record) goes nowhere', async () => {
    await signedInOnVnl();
    // Only `authConfigId` is taken away; the token itself stays in the record, yet neither reader
    // may hand it out.
    LocalData.appUserData = { ...LocalData.appUserData, authConfigId: undefined };
    expect(LocalData.getUserAuthId()).toBe('');
    expect(LocalData.tokenFor(LocalData.getBasePath() + 'checkAuthId')).toBe('');
  });
});
