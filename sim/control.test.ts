/*
 * Checks over real HTTP how the control interface changes what the simulated portal answers. A
 * test sets something up through `fx.control`, calls the portal with `postForm` or `fetch`, and
 * compares status, headers or body. The tests share one simulator through `fx`, and its settings,
 * forced answers and log outlive a single call. So a test counts on a fresh start: the log test,
 * for example, takes the first two entries to be its own requests.
 */
import { TextDecoder } from 'util';

import { DEFAULT_VERSION } from './demoData';
import { postForm, simulatorFixture, type SimulatorFixture } from './testing/simulatorFixture';

const fx: SimulatorFixture = simulatorFixture();

/**
 * A function, so each call sends a new request and reads `fx.tenantBase` only then, not while the
 * module loads.
 */
const connectTest = () => postForm(`${fx.tenantBase}connectTestting`, { tenantIdent: 'vnl' });

describe('forced answers', () => {
  test('replace the next answers to a path, "times" of them, then the real ones return', async () => {
    // The entry's counter starts at 2 and drops by one with each matching request. At 0 the entry
    // leaves the queue, so the third request finds nothing forced.
    await fx.control.force({
      path: 'connectTestting',
      status: 502,
      body: '<h1>网关错误</h1>',
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      const res = await connectTest();
      expect([res.status, await res.text()]).toEqual([502, '<h1>网关错误</h1>']);
    }
    expect(await (await connectTest()).json()).toEqual({
      success: true,
      serverVersion: DEFAULT_VERSION,
    });
  });

  test('a forced redirect keeps its Location, so it points somewhere', async () => {
    await fx.control.force({ path: 'connectTestting', status: 307, location: 'http://x.test/a' });
    // With the default redirect mode, fetch would go on to x.test and this answer's status and
    // Location would be lost.
    const res = await fetch(`${fx.tenantBase}connectTestting`, {
      method: 'POST',
      redirect: 'manual',
    });
    expect([res.status, res.headers.get('location')]).toEqual([307, 'http://x.test/a']);
  });

  test('a portal moved to another origin redirects to the same path and query there', async () => {
    await fx.control.force({ path: 'connectTestting', status: 308, movedTo: 'http://x.test/' });
    const res = await fetch(`${fx.tenantBase}connectTestting?a=1&b=2`, {
      method: 'POST',
      redirect: 'manual',
    });
    expect([res.status, res.headers.get('location')]).toEqual([
      308,
      `http://x.test${new URL(fx.tenantBase).pathname}connectTestting?a=1&b=2`,
    ]);
  });

  test('match a query, follow the legacy character set, and may send no content type', async () => {
    await fx.control.settings({ version: '6.5.0' });
    await fx.control.force({ path: 'userData?type=tenantConfig', body: '{"msg":"租户配置"}' });
    await fx.control.force({ path: 'getAuthInfo', body: '{}', contentType: '' });
    // `type` is "appList" here, so the forced answer for "tenantConfig" stays queued and this
    // request gets the portal's own.
    const other = await postForm(`${fx.tenantBase}userData`, { type: 'appList' });
    expect(other.headers.get('content-type')).toBe('application/json;charset=GBK');
    const forced = await postForm(`${fx.tenantBase}userData?type=tenantConfig&op=query`, {});
    // `text()` decodes as UTF-8 whatever the header says, so the GBK bytes have to be decoded by
    // hand.
    expect(new TextDecoder('gbk').decode(await forced.arrayBuffer())).toBe('{"msg":"租户配置"}');
    const bare = await postForm(`${fx.tenantBase}getAuthInfo`, { tenantIdent: 'vnl' });
    expect(bare.headers.get('content-type')).toBeNull();
  });

  test('a stalled answer never comes while others do', async () => {
    await fx.control.force({ path: 'connectTestting', stall: true });
    const abort = new AbortController();
    let settled = false;
    // `finally` runs on success and on failure alike, so `settled` stays false only while the
    // request is open. `catch` turns the later abort into a plain value.
    const stalled = fetch(`${fx.tenantBase}connectTestting`, {
      method: 'POST',
      signal: abort.signal,
    })
      .finally(() => {
        settled = true;
      })
      .catch(() => 'aborted');
    expect((await connectTest()).status).toBe(200);
    expect(settled).toBe(false);
    abort.abort();
    expect(await stalled).toBe('aborted');
  });

  // The table is built while the tests are being collected, so each row holds a function and the
  // control call goes out only inside the test.
  test.each([
    ['server-wide', () => fx.control.settings({ delayMs: 150 })],
    ['forced', () => fx.control.force({ path: 'connectTestting', delayMs: 150 })],
  ])('a %s delay holds back the real answer', async (_kind, delay) => {
    await delay();
    const start = performance.now();
    const res = await connectTest();
    // Timers may fire a little early; a slow machine only makes it later.
    expect(performance.now() - start).toBeGreaterThanOrEqual(140);
    // A forced answer with only a delay leaves the content alone: the portal's own JSON still
    // arrives.
    expect((await res.json()).success).toBe(true);
  });
});

test('the request log lists portal requests and can be cleared', async () => {
  await postForm(`${fx.selfHostedBase}connectTestting?probe=1`, { a: '1' }, { authId: 'x' });
  await fetch(`${fx.tenantBase}no/such/path`);
  const [first, second] = await fx.control.requests();
  // The header was sent as `authId`; Node lower-cases incoming header names, hence `authid`.
  expect(first).toMatchObject({
    method: 'POST',
    portal: '/vnlServer/',
    path: 'connectTestting',
    query: { probe: '1' },
    body: 'a=1',
    headers: { authid: 'x' },
  });
  expect(typeof first.time).toBe('number');
  expect(second).toMatchObject({ method: 'GET', portal: '/', path: 'no/such/path' });
  await fx.control.clearRequests();
  expect(await fx.control.requests()).toEqual([]);
});

test('settings are checked and a reset restores them', async () => {
  await expect(fx.control.settings({ version: 'latest' })).rejects.toThrow(/400/);
  // `as never` gets the wrong type past the compiler, so that the server's own check is what
  // refuses it.
  await expect(fx.control.settings({ variants: 'yes' as never })).rejects.toThrow(/400/);
  const changed = { version: '6.6.1', delayMs: 5, variants: true, redirectingProxy: true };
  expect(await fx.control.settings(changed)).toEqual(changed);
  await fx.control.reset();
  // An empty update changes nothing and returns the current settings, which makes it a way to read
  // them.
  expect(await fx.control.settings({})).toEqual({
    version: DEFAULT_VERSION,
    delayMs: 0,
    variants: false,
    redirectingProxy: false,
  });
});

test('a browser page, even one served here, cannot reach the control interface', async () => {
  const res = await fetch(`${fx.sim.origin}/__sim/reset`, {
    method: 'POST',
    headers: { Origin: fx.sim.origin },
  });
  expect(res.status).toBe(403);
});
