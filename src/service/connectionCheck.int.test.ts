/*
 * Runs the connection test over real HTTP and checks how the outcome is classified. Three of the
 * tests go through ServerInfoService.testConnection, while the cross-origin test calls
 * checkConnection directly, because only there can it pass the page origin and a short time-out
 * itself.
 */
import { checkConnection } from './connectionCheck';
import { ServerInfoService } from './ServerInfoService';
import { serviceFixture } from './testing/serviceFixture';

const fx = serviceFixture();

/** The connection test of a real server tells the user why it failed. */
describe('the connection test against the simulator', () => {
  // The addresses sit inside functions, so they are read when a case runs and not while the table
  // is being built.
  test.each<[string, () => [string, string | undefined], string]>([
    ['the self-hosted portal', () => [fx.selfHostedBase, undefined], 'connected'],
    ['a known tenant', () => [fx.tenantBase, 'vnl'], 'connected'],
    ['an unknown tenant', () => [fx.tenantBase, 'nobody'], 'refused'],
    ['a wrong application name', () => [`${fx.tenantBase}noSuchApp/`, undefined], 'notPortal'],
    ['a port where nothing listens', () => ['http://127.0.0.1:1/', undefined], 'noAnswer'],
  ])('%s: %s', async (_, where, kind) => {
    const [basePath, tenant] = where();
    expect((await ServerInfoService.testConnection(basePath, tenant)).kind).toBe(kind);
  });

  test('a stalled server fails after the test time-out; a refusal carries the server message', async () => {
    await fx.control.force({ path: 'connectTestting', stall: true });
    expect(await ServerInfoService.testConnection(fx.selfHostedBase)).toEqual({ kind: 'noAnswer' });
    const refused = await ServerInfoService.testConnection(fx.tenantBase, 'nobody');
    expect(refused).toMatchObject({ kind: 'refused', answer: { msg: '企业标识“nobody”不存在' } });
  });

  test("no answer from another origin than the page's is named as such; an answer is read", async () => {
    const test = (url: string, origin: string) =>
      checkConnection(url + 'connectTestting', {}, 2000, origin).then((c) => c.kind);
    // The same dead port is asked twice and only the page origin differs. Port 8780 against port 1
    // makes two origins, hence otherOrigin; equal origins leave a plain noAnswer. The third call
    // crosses origins too, yet connects, since the origin is consulted only after a failed fetch.
    await expect(test('http://127.0.0.1:1/', 'http://127.0.0.1:8780')).resolves.toBe('otherOrigin');
    await expect(test('http://127.0.0.1:1/', 'http://127.0.0.1:1')).resolves.toBe('noAnswer');
    await expect(test(fx.selfHostedBase, 'http://localhost:8780')).resolves.toBe('connected');
  });

  test('the test sends the tenant and never a token', async () => {
    await ServerInfoService.testConnection(fx.tenantBase, 'vnl');
    const [sent] = (await fx.control.requests()).filter((r) => r.path === 'connectTestting');
    // toEqual also fails on an additional parameter, so a token among the form fields would show
    // here.
    expect(sent.params).toEqual({ tenantIdent: 'vnl' });
    expect(sent.headers).not.toHaveProperty('authid');
  });
});
