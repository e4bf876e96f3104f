import { testConnection, type ConnectionDeps } from './connectionTest';

function deps(answer: () => Promise<unknown>) {
  const calls: unknown[][] = [];
  const alerts: string[] = [];
  const d: ConnectionDeps = {
    getBasePath: (c) => (c.server ? `http://${c.server}:${c.port}/` : false),
    checkConfigUrl: (...args) => {
      calls.push(args);
      return answer();
    },
    alert: (title, message) => alerts.push(`${title}/${message}`),
  };
  return { d, calls, alerts };
}

const CONFIG = { server: '127.0.0.1', port: '8791' };

describe('testConnection', () => {
  test.each([
    [
      'a successful answer',
      async () => ({ success: true, serverVersion: '6.9.0' }),
      'connected',
      [],
    ],
    ['an unsuccessful answer', async () => ({ success: false }), 'failed', ['提示/连接失败']],
    ['the time-out result', async () => ({ msg: 'timeout' }), 'failed', ['提示/连接失败']],
    ['no answer', async () => false, 'failed', ['提示/连接失败']],
    ['a thrown error', () => Promise.reject(new Error('reset')), 'failed', ['提示/连接失败']],
  ])('%s', async (_, answer, result, alerts) => {
    const t = deps(answer);
    const testing = jest.fn();
    await expect(testConnection(CONFIG, '', testing, t.d)).resolves.toBe(result);
    expect(t.alerts).toEqual(alerts);
    expect(testing).toHaveBeenCalledTimes(1);
  });

  test('an invalid configuration asks nothing and shows no alert', async () => {
    const t = deps(async () => ({ success: true }));
    const testing = jest.fn();
    await expect(testConnection({ server: '' }, '', testing, t.d)).resolves.toBe('invalid');
    expect([t.calls, t.alerts, testing.mock.calls]).toEqual([[], [], []]);
  });

  test.each([
    ['vnl', 'vnl'],
    ['', undefined],
    [undefined, undefined],
  ])('tenant %j is sent as %j', async (tenant, sent) => {
    const t = deps(async () => ({ success: true }));
    await testConnection(CONFIG, tenant, undefined, t.d);
    expect(t.calls).toEqual([['http://127.0.0.1:8791/', sent]]);
  });
});
