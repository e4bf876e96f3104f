/*
 * Checks testConnection with substitute dependencies, so no network or real alert is involved.
 * Each case supplies the outcome of the check and compares the returned result, the alert text and
 * the log line. Separate tests cover the early exit for an invalid configuration and the form in
 * which the tenant is sent.
 */
import type { ConnectionCheck } from '../../service/connectionCheck';
import { testConnection, type ConnectionDeps } from './connectionTest';

/**
 * check is a function, not a promise, so the rejecting case creates its rejection only when
 * testConnection asks for it.
 */
function deps(check: () => Promise<ConnectionCheck>) {
  const calls: unknown[][] = [];
  const alerts: string[] = [];
  const d: ConnectionDeps = {
    // An empty server gives false, the value that testConnection turns into 'invalid'.
    getBasePath: (c) => (c.server ? `http://${c.server}:${c.port}/` : false),
    testConnection: (...args) => {
      calls.push(args);
      return check();
    },
    // Title and message are joined by a slash, so one string checks both, as in '提示/连接失败：服务器拒绝连接'.
    alert: (title, message) => alerts.push(`${title}/${message}`),
  };
  return { d, calls, alerts };
}

const CONFIG = { server: '127.0.0.1', port: '8791' };

describe('testConnection', () => {
  test.each<[string, () => Promise<ConnectionCheck>, string, string[]]>([
    [
      'a successful answer',
      async () => ({ kind: 'connected', answer: { success: true, serverVersion: '6.9.0' } }),
      'connected',
      [],
    ],
    [
      'no answer or a late one',
      async () => ({ kind: 'noAnswer' }),
      'failed',
      ['提示/连接失败：服务器无应答或超时'],
    ],
    [
      'a server of another origin that the browser kept out',
      async () => ({ kind: 'otherOrigin' }),
      'failed',
      ['提示/连接失败：网页版只能连接本网站所在的服务器'],
    ],
    [
      'an answer that is not the portal',
      async () => ({ kind: 'notPortal' }),
      'failed',
      ['提示/连接失败：该地址不是门户服务（请检查端口和应用名）'],
    ],
    [
      'a refusal with the server message',
      async () => ({ kind: 'refused', answer: { success: false, msg: '租户不存在' } }),
      'failed',
      ['提示/连接失败：服务器拒绝连接（租户不存在）'],
    ],
    [
      'a refusal without one',
      async () => ({ kind: 'refused' }),
      'failed',
      ['提示/连接失败：服务器拒绝连接'],
    ],
    [
      'a thrown error',
      () => Promise.reject(new Error('reset')),
      'failed',
      ['提示/连接失败：服务器无应答或超时'],
    ],
  ])('%s', async (name, check, result, alerts) => {
    // The diagnostic line of an error, checked here rather than printed with the tests.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = deps(check);
    const testing = jest.fn();
    await expect(testConnection(CONFIG, '', testing, t.d)).resolves.toBe(result);
    expect(t.alerts).toEqual(alerts);
    // The testing callback runs once whatever the outcome, since the base path of CONFIG is valid
    // in each of these cases.
    expect(testing).toHaveBeenCalledTimes(1);
    // Only the first argument of each warning is compared. Just the thrown error may log; an
    // ordinary failure such as 'noAnswer' must stay silent.
    expect(warn.mock.calls.map(([line]) => line)).toEqual(
      name === 'a thrown error' ? ['connection test failed'] : [],
    );
    warn.mockRestore();
  });

  test('an invalid configuration asks nothing and shows no alert', async () => {
    const t = deps(async () => ({ kind: 'noAnswer' }));
    const testing = jest.fn();
    await expect(testConnection({ server: '' }, '', testing, t.d)).resolves.toBe('invalid');
    // The exit comes before the testing callback, so all three records must stay empty.
    expect([t.calls, t.alerts, testing.mock.calls]).toEqual([[], [], []]);
  });

  test.each([
    ['vnl', 'vnl'],
    ['', undefined],
    [undefined, undefined],
  ])('tenant %j is sent as %j', async (tenant, sent) => {
    const t = deps(async () => ({ kind: 'noAnswer' }));
    // Passing undefined for the callback lets its default, which does nothing, take over.
    await testConnection(CONFIG, tenant, undefined, t.d);
    // The empty tenant must arrive as undefined, because testConnection sends tenantIdent ||
    // undefined; 'vnl' passes unchanged.
    expect(t.calls).toEqual([['http://127.0.0.1:8791/', sent]]);
  });
});
