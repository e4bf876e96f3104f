// The Home page's live counts: channel messages handled per second beside a bare WebSocket
// counter in the same page, and what stays alive after Home rebuilds.
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { register } from 'tsx/cjs/api';

import { median, RUNS } from './runs.mjs';
import { seedOnce, tenantRecords } from './seededRecords.mjs';
import { trackAlive } from './trackAlive.mjs';
import { APPS, build, summaryRow } from './webStartup.mjs';

/**
 * Messages in one run's burst. An unset or empty variable gives 10000.
 */
const FLOOD = Number(process.env.BENCH_CHANNEL_FLOOD || 10000);
/**
 * Even, so that the alternating switches in `afterRebuilds` end on the application they started
 * from.
 */
const REBUILDS = 20;

/**
 * `register()` must come first: it installs the hook that lets `require` load the simulator's
 * TypeScript. The modules are merged into one object, where a later one wins on a shared name.
 */
function simModules() {
  register();
  const require = createRequire(import.meta.url);
  return {
    ...require('../sim/server.ts'),
    ...require('../sim/control.ts'),
    ...require('../sim/demoData.ts'),
  };
}

/** The bench's own probes beside what `trackAlive` counts. */
function noticeProbes() {
  // Runs in the page as an init script, so it can use nothing from this module. The native class
  // keeps the bench's own socket out of `window.alive.sockets()`, which counts only those made
  // through the wrapper.
  const Native = window.alive.NativeWebSocket;
  window.noticeBench = {
    /** A second socket on the same channel: it only counts. */
    bareCounter(url, total) {
      return new Promise((done) => {
        const ws = new Native(url);
        const seen = { count: 0, first: 0, last: 0 };
        ws.onmessage = () => {
          if (seen.count === 0) seen.first = performance.now();
          seen.count += 1;
          if (seen.count === total) seen.last = performance.now();
        };
        ws.onopen = () => done(seen);
        // The page keeps updating this object, while the copy that `evaluate` returns on opening
        // is fixed; `throughput` therefore reads the result from here. `last` stays 0 until
        // message number `total` arrives.
        window.noticeBench.bare = seen;
      });
    },
    /** Resolves with the time the bell first shows `text` (its name carries the count). */
    bellShows(text) {
      return new Promise((done) => {
        const bell = () => document.querySelector(`[aria-label="消息${text}条未读"]`);
        const check = () => {
          if (bell()?.textContent === text) {
            observer.disconnect();
            done(performance.now());
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        check();
      });
    },
  };
}

async function signIn(page, origin, account) {
  await page.addInitScript(seedOnce, tenantRecords(origin));
  await page.goto(origin);
  await page.getByLabel('账号', { exact: true }).fill(account.userName);
  await page.getByLabel('密码', { exact: true }).fill(account.passWord);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('HomeTab').waitFor();
}

/**
 * Checks up to 600 times with 50 ms between, so it gives up after 30 seconds plus the time the
 * checks take.
 */
async function until(check, what) {
  for (let i = 0; i < 600; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`notices bench: never ${what}`);
}

async function throughput(page, sim, origin) {
  const authId = await page.evaluate(() => JSON.parse(localStorage.getItem('AppUser')).authId);
  const channel = `${origin.replace('http', 'ws')}//webSocket/user/${authId}`;
  const home = [];
  const bare = [];
  for (let i = 0; i < RUNS; i++) {
    // The closing count differs from the previous run's (10, 11, 12 and so on up to 89, then 10
    // again), so a number left on the bell cannot end the new run early.
    const last = String(10 + (i % 80));
    await page.evaluate(([url, n]) => window.noticeBench.bareCounter(url, n), [channel, FLOOD]);
    // Started but not awaited, because the count it waits for is sent only below.
    const shown = page.evaluate((t) => window.noticeBench.bellShows(t), last);
    // By default 9999 messages with 500 and one with the closing count make the 10000 at which the
    // bare counter takes its `last` time.
    await sim.call('POST', 'channel/send', { type: 'user_message', system: 500, times: FLOOD - 1 });
    await sim.call('POST', 'channel/send', { type: 'user_message', system: Number(last) });
    const shownAt = await Promise.race([
      shown,
      new Promise((_, fail) =>
        setTimeout(() => fail(new Error('notices bench: the bell never showed the count')), 30000),
      ),
    ]);
    // The bell can be ahead of the bare counter, whose `last` would then still be 0.
    await page.waitForFunction((n) => window.noticeBench.bare.count >= n, FLOOD, {
      timeout: 30000,
    });
    const seen = await page.evaluate(() => window.noticeBench.bare);
    // Both times come from the page's `performance.now()`, and both rates start at the bare
    // counter's first message. With 10000 messages in 500 ms the rate is 20000 per second.
    home.push(FLOOD / ((shownAt - seen.first) / 1000));
    bare.push(FLOOD / ((seen.last - seen.first) / 1000));
    // The client closes a channel that floods for five seconds in a row: each run is one burst.
    await new Promise((r) => setTimeout(r, 2000));
  }
  return { home: median(home), bare: median(bare) };
}

async function afterRebuilds(page, sim) {
  const switchTo = async (from, to) => {
    await page.getByRole('button', { name: `切换应用 ${from}` }).click();
    await page.getByRole('button', { name: to, exact: true }).click();
    await page.getByRole('button', { name: `切换应用 ${to}` }).waitFor();
  };
  // Refusing comes before breaking, so a client that reconnects at once meets the refusal.
  await sim.call('POST', 'channel/refuse', { refuse: true });
  await sim.call('POST', 'channel/break');
  for (let i = 0; i < REBUILDS; i++) {
    await (i % 2 ? switchTo('客户管理', '协同办公') : switchTo('协同办公', '客户管理'));
  }
  await until(
    () => page.evaluate(() => window.alive.intervals(10000) > 0),
    'a poll after the break',
  );
  const broken = await page.evaluate(() => ({
    sockets: window.alive.sockets(),
    polls: window.alive.intervals(10000),
  }));
  await sim.call('POST', 'channel/refuse', { refuse: false });
  // Waits for any open channel, not exactly one: a surplus then shows in the figures instead of
  // ending in a timeout.
  await until(async () => (await sim.call('GET', 'channel/open')).open > 0, 'a channel again');
  // A poll that never stops throws here, so `healthy` is read only after the count was 0.
  await until(() => page.evaluate(() => window.alive.intervals(10000) === 0), 'the poll ending');
  const server = (await sim.call('GET', 'channel/open')).open;
  const healthy = await page.evaluate(() => ({
    sockets: window.alive.sockets(),
    polls: window.alive.intervals(10000),
  }));
  return { broken, healthy, server };
}

export async function benchNotices(executablePath, args, builtDir) {
  const { startSimulator, simControl, DEMO_ACCOUNT } = simModules();
  const webRoot = builtDir ?? build(APPS[0], 'web');
  const simulator = await startSimulator({ port: 0, webRoot });
  const sim = simControl(simulator.origin);
  const browser = await chromium.launch({ executablePath, args });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => console.error('notices bench page:', error.message));
    await page.addInitScript(trackAlive);
    // Needs `window.alive` from `trackAlive`; both must be registered before `signIn` loads the
    // page.
    await page.addInitScript(noticeProbes);
    await signIn(page, simulator.origin, DEMO_ACCOUNT);
    // Home's channel must be open before the flood, or it would miss messages. No bare counter
    // exists yet, so the one open channel is Home's.
    await until(async () => (await sim.call('GET', 'channel/open')).open === 1, 'the channel');
    const rate = await throughput(page, sim, simulator.origin);
    console.log(
      `channel messages per second (median of ${RUNS}, ${FLOOD} each): Home page ${rate.home.toFixed(0)}, ` +
        `bare onmessage counter ${rate.bare.toFixed(0)}, ratio ${(rate.home / rate.bare).toFixed(2)}`,
    );
    const alive = await afterRebuilds(page, sim);
    console.log(
      `after ${REBUILDS} Home rebuilds: channel failing: sockets ${alive.broken.sockets}, polls ${alive.broken.polls}; ` +
        `channel back: open at the server ${alive.server}, sockets ${alive.healthy.sockets}, polls ${alive.healthy.polls} (target at most 1 each, and no poll once the channel is back)`,
    );
    const perSecond = (n) => `${n.toFixed(0)}/s`;
    return [
      // Higher is better here: the ratio is the bare counter's time over Home's.
      summaryRow(
        'channel messages handled',
        rate.home,
        rate.bare,
        perSecond,
        '≥ 1.0×',
        'bare onmessage',
      ),
      {
        figure: `after ${REBUILDS} Home rebuilds`,
        client: `${alive.healthy.sockets} socket, ${alive.healthy.polls} polls`,
        floor: '—',
        ratio: '—',
        target: '≤ 1 socket, 0 polls',
      },
    ];
  } finally {
    await browser.close();
    await simulator.close();
  }
}
