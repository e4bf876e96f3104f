/*
 * Checks how a user gets a token and where each kind of server accepts it afterwards. Login runs
 * against both portals through one table; later tests carry the token in the authId header, the
 * session cookie, the form fields or the WebSocket path. Every refused token over HTTP must give
 * the same expiry message, held in `EXPIRED`. Passwords, the server version and tokens are changed
 * through `fx.control`, so the tests rely on the fixture to start each one from the demo state.
 */
import { TextDecoder } from 'util';
import WebSocket from 'ws';

import { DEMO_ACCOUNT, DEMO_TENANTS, SELF_HOSTED_TENANT } from './demoData';
import {
  envelope,
  postForm,
  postJson,
  signIn,
  simulatorFixture,
  type SimulatorFixture,
} from './testing/simulatorFixture';
import { CLOSE_INVALID_TOKEN } from './userSockets';

const fx: SimulatorFixture = simulatorFixture();
const EXPIRED = '用户登录信息已过期，请重新登录';

/**
 * The base is a function because `describe.each` reads this table while tests are collected; the
 * address is looked up only when a test runs. The self-hosted portal has no tenant, hence the
 * empty identifier.
 */
const portals = [
  ['multi-tenant', () => fx.tenantBase, 'vnl', DEMO_TENANTS.vnl.users[0].alias],
  ['self-hosted', () => fx.selfHostedBase, '', SELF_HOSTED_TENANT.users[0].alias],
] as const;

/**
 * Returns the raw response so that callers can read the cookie as well as the body. The tenant
 * goes into two fields, which always carry the same value here.
 */
const login = (base: string, tenantIdent: string, userName: string, password: string) =>
  postForm(`${base}Login`, {
    userName,
    password,
    clientName: 'vnlApp',
    resultType: 'json',
    identification: tenantIdent,
    tenantIdent,
  });

describe.each(portals)('sign-in on the %s portal', (_name, base, tenantIdent, alias) => {
  test('the right password gives a token, the user and a session cookie', async () => {
    const res = await login(base(), tenantIdent, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
    const answer = await res.json();
    expect(answer).toMatchObject({ success: true, user: { alias, userExtends: {} } });
    // The token's value differs between logins, so only its form is checked: at least 20 lowercase
    // hex digits.
    expect(answer.authId).toMatch(/^[0-9a-f]{20,}$/);
    expect(res.headers.get('set-cookie')).toMatch(/^JSESSIONID=\w+; Path=\//);
  });

  test('a wrong password answers the server text and no token', async () => {
    const answer = await (await login(base(), tenantIdent, DEMO_ACCOUNT.userName, 'nope')).json();
    // An exact match, so a leaked `authId` or `user` field would fail the test too.
    expect(answer).toEqual({ success: false, msg: '用户名或密码错误' });
  });

  test('a changed password makes the old one wrong', async () => {
    // An empty `tenantIdent` addresses the self-hosted user. Later tests sign in with the demo
    // password again, so this change must not last beyond the test.
    await fx.control.setPassword({ tenantIdent, userName: DEMO_ACCOUNT.userName, passWord: 'n3w' });
    const old = await login(base(), tenantIdent, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
    expect((await old.json()).success).toBe(false);
    const fresh = await login(base(), tenantIdent, DEMO_ACCOUNT.userName, 'n3w');
    expect((await fresh.json()).success).toBe(true);
  });
});

test('the multi-tenant portal names an unknown tenant and keeps tenants apart', async () => {
  const unknown = await (await login(fx.tenantBase, 'nobody', 'demo', 'demo123')).json();
  expect(unknown).toEqual({ success: false, msg: '企业标识“nobody”不存在' });
  // Both tenants have a user "demo" with the same password, so the workflow counts below show
  // whose data the token opens.
  const other = await signIn(fx.tenantBase, 'demo', 'demo', 'demo123');
  const count = await postJson(
    `${fx.tenantBase}api/vnlWorkflow/cal/count`,
    envelope(other.authId, {}),
    { authId: other.authId },
  );
  expect((await count.json()).content).toEqual(DEMO_TENANTS.demo.users[0].workflow);
  // A token of the multi-tenant portal means nothing to the self-hosted one.
  const foreign = await postJson(
    `${fx.selfHostedBase}api/vnlWorkflow/cal/count`,
    envelope(other.authId, {}),
    { authId: other.authId },
  );
  expect(await foreign.json()).toEqual({ success: false, msg: EXPIRED });
});

test('a request that names a tenant is about that tenant, whatever token it carries', async () => {
  const vnl = await signIn(fx.tenantBase, 'vnl', 'demo', 'demo123');
  // Token and cookie both belong to vnl while the form names the tenant demo; the form has to win
  // in both calls below.
  const headers = { authId: vnl.authId, Cookie: vnl.cookie };
  const info = await postForm(
    `${fx.tenantBase}api/tenant/extensionInfo`,
    { tenantIdent: 'demo' },
    headers,
  );
  expect(await info.json()).toMatchObject({ systemName: DEMO_TENANTS.demo.systemName });
  const res = await postForm(
    `${fx.tenantBase}Login`,
    {
      userName: 'demo',
      password: 'demo123',
      clientName: 'vnlApp',
      resultType: 'json',
      identification: 'demo',
      tenantIdent: 'demo',
    },
    headers,
  );
  // The alias tells the two demo users apart, which the shared user name could not.
  expect(await res.json()).toMatchObject({ user: { alias: DEMO_TENANTS.demo.users[0].alias } });
});

describe('token check', () => {
  // A call that needs a valid token, used as a probe: callers vary nothing but the headers.
  const tenantConfig = (headers: Record<string, string>) =>
    postForm(
      `${fx.tenantBase}userData?type=tenantConfig&op=query`,
      { configs: 'showTaskMenuItem,platformNotification' },
      headers,
    );

  test('the current protocol takes the authId header, not the cookie', async () => {
    const { authId, cookie } = await signIn(fx.tenantBase, 'vnl', 'demo', 'demo123');
    const withHeader = await (await tenantConfig({ authId })).json();
    // One item for each requested key, in the order in which `configs` names them.
    expect(withHeader).toEqual({
      success: true,
      items: [
        { key: 'showTaskMenuItem', value: '1' },
        { key: 'platformNotification', value: '1' },
      ],
    });
    // An empty token, an unknown one, and an empty one beside a valid session cookie. The last
    // shows that the cookie is no fallback in the current protocol.
    const refused: Record<string, string>[] = [
      { authId: '' },
      { authId: 'stale' },
      { authId: '', Cookie: cookie },
    ];
    for (const headers of refused) {
      expect(await (await tenantConfig(headers)).json()).toEqual({ success: false, msg: EXPIRED });
    }
  });

  test('a legacy server takes the session cookie, not the header', async () => {
    const { authId, cookie } = await signIn(fx.tenantBase, 'vnl', 'demo', 'demo123');
    // Signing in comes first, so the cookie and the token both date from before the version
    // change, and the cookie must go on working after it.
    await fx.control.settings({ version: '6.6.1' });
    // The legacy answer is GBK, while `res.json()` would read it as UTF-8 and garble the Chinese
    // message.
    const decode = async (res: Response) =>
      JSON.parse(new TextDecoder('gbk').decode(await res.arrayBuffer()));
    expect(await decode(await tenantConfig({ Cookie: cookie }))).toMatchObject({ success: true });
    const refused = await tenantConfig({ authId });
    expect(refused.headers.get('content-type')).toBe('application/json;charset=GBK');
    expect(await decode(refused)).toEqual({ success: false, msg: EXPIRED });
  });

  test('the application list takes the token from its parameters while the header is empty', async () => {
    const { authId } = await signIn(fx.selfHostedBase, '', 'demo', 'demo123');
    // The token is a form field here and the header is present but empty, so an empty header must
    // not count as a refused token.
    const res = await postForm(
      `${fx.selfHostedBase}userData`,
      { authId, containSystemApp: 'true', op: 'query', resultType: 'json', type: 'appList' },
      { authId: '' },
    );
    const answer = await res.json();
    expect(answer.defVolumeName).toBe(SELF_HOSTED_TENANT.defVolumeName);
    expect(answer.items.map((item: { name: string }) => item.name)).toEqual(['mes', 'qms']);
  });

  test('a reset forgets every token', async () => {
    const { authId } = await signIn(fx.tenantBase, 'vnl', 'demo', 'demo123');
    await fx.control.reset();
    // A token from before the reset gets the same answer as one that never existed.
    expect(await (await tenantConfig({ authId })).json()).toEqual({ success: false, msg: EXPIRED });
  });
});

describe('notice channel', () => {
  // Resolves with the close code. A refused token must still get through the handshake and be
  // closed with a code, because a plain HTTP refusal raises "error" and rejects.
  const closeCode = (url: string) =>
    new Promise<number>((resolve, reject) => {
      const ws = new WebSocket(url);
      ws.on('open', () => ws.close(1000));
      ws.on('close', (code) => resolve(code));
      ws.on('error', reject);
    });

  test('opens for a valid token (also behind an empty application name) and closes a stale one', async () => {
    const { authId } = await signIn(fx.tenantBase, 'vnl', 'demo', 'demo123');
    const ws = fx.sim.origin.replace('http', 'ws');
    // The double slash is what remains when the application name before it is empty.
    expect(await closeCode(`${ws}//webSocket/user/${authId}`)).toBe(1000);
    expect(await closeCode(`${ws}/webSocket/user/stale`)).toBe(CLOSE_INVALID_TOKEN);
  });
});
