// Sign-in: from the press of "登录" to the portal's Home drawn, with the simulator adding 100 ms
// to every answer, against the protocol's floor measured in the same run: the `Login` request,
// one round trip for the requests that need only its token, and the home page's own load (from
// the last answer before Home to Home drawn: its chunk and its drawing).
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { register } from 'tsx/cjs/api';

import { median, RUNS } from './runs.mjs';
import { seededRecords } from './seededRecords.mjs';
import { startSim } from './simServer.mjs';
import { APPS, build, summaryRow } from './webStartup.mjs';

const DELAY_MS = 100;

function simModules() {
  // The simulator's own control client and demo data, in TypeScript (see bridge.mjs).
  register();
  const require = createRequire(import.meta.url);
  return { ...require('../sim/control.ts'), ...require('../sim/demoData.ts') };
}

/** A user who agreed before, with the self-hosted portal configured and active. */
function selfHostedRecords(origin, demo) {
  const config = {
    id: '20240101000000',
    serverName: demo.SELF_HOSTED_TENANT.systemName,
    noMdfServerName: demo.SELF_HOSTED_TENANT.systemName,
    logo: '',
    multTenantMode: false,
    tenantIdent: '',
    server: '127.0.0.1',
    port: new URL(origin).port,
    appName: demo.SELF_HOSTED_APP_NAME,
    https: false,
  };
  const basePath = `${origin}/${demo.SELF_HOSTED_APP_NAME}/`;
  return seededRecords(config, basePath, demo.DEFAULT_VERSION);
}

function watchSignIn() {
  document.addEventListener('click', () => (window.__pressAt ??= performance.now()), true);
  new MutationObserver((_, observer) => {
    if (window.__pressAt === undefined) return;
    if (document.querySelector('[data-testid="HomeTab"], [data-testid="HomePage"]')) {
      window.__drawnAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function oneSignIn(browser, origin, records, user) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript((entries) => {
      if (localStorage.getItem('AppSystem')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, records);
    await page.addInitScript(watchSignIn);
    await page.goto(`${origin}/`);
    await page.getByLabel('账号', { exact: true }).fill(user.userName);
    await page.getByLabel('密码', { exact: true }).fill(user.passWord);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60000 });
    return await page.evaluate(() => {
      const press = window.__pressAt;
      const drawn = window.__drawnAt;
      const calls = performance
        .getEntriesByType('resource')
        .filter((e) => !e.name.endsWith('.js') && e.startTime >= press && e.responseEnd <= drawn)
        .map((e) => ({
          path: new URL(e.name).pathname,
          start: e.startTime,
          end: e.responseEnd,
        }));
      return { press, drawn, calls };
    });
  } finally {
    await context.close();
  }
}

/** The floor of one run, and how many requests ran one after another. */
function floorOf(run) {
  const login = run.calls.find((c) => /\/Login$/.test(c.path));
  if (!login) throw new Error('no Login request between the press and Home');
  const after = run.calls.filter((c) => c.start >= login.end);
  const roundTrip = after.length ? median(after.map((c) => c.end - c.start)) : 0;
  const lastAnswer = Math.max(login.end, ...after.map((c) => c.end));
  const homeOwn = run.drawn - lastAnswer;
  // Requests that had to wait for an earlier answer: each such wait is one more round trip.
  let rounds = 0;
  let frontier = login.end;
  for (const c of [...after].sort((a, b) => a.start - b.start)) {
    if (c.start >= frontier) rounds += 1;
    frontier = c.start >= frontier ? c.end : Math.max(frontier, c.end);
  }
  return {
    total: run.drawn - run.press,
    floor: login.end - login.start + roundTrip + homeOwn,
    login: login.end - login.start,
    roundTrip,
    homeOwn,
    beforeLogin: login.start - run.press,
    rounds,
    requests: after.map((c) => c.path.split('/').pop()),
  };
}

export async function benchSignIn(executablePath, args, builtDir) {
  const demo = simModules();
  const clientDir = builtDir ?? build(APPS[0], 'web');
  const sim = await startSim(clientDir);
  const browser = await chromium.launch({ executablePath, args });
  const runs = [];
  try {
    const control = demo.simControl(sim.origin);
    await control.call('POST', 'settings', { delayMs: DELAY_MS });
    const records = selfHostedRecords(sim.origin, demo);
    const [user] = demo.SELF_HOSTED_TENANT.users;
    for (let i = 0; i < RUNS; i++) {
      runs.push(floorOf(await oneSignIn(browser, sim.origin, records, user)));
    }
  } finally {
    await browser.close();
    await sim.close();
  }
  const med = (field) => median(runs.map((r) => r[field]));
  const total = med('total');
  const floor = med('floor');
  console.log(
    `\nSign-in, press to Home drawn (medians of ${RUNS}; simulator adds ${DELAY_MS} ms an answer)`,
  );
  console.log(`  client                ${total.toFixed(0)} ms`);
  console.log(
    `  protocol floor        ${floor.toFixed(0)} ms  (Login ${med('login').toFixed(0)} + one round trip ` +
      `${med('roundTrip').toFixed(0)} + home's own load ${med('homeOwn').toFixed(0)})`,
  );
  console.log(`  ratio                 ${(total / floor).toFixed(2)}×`);
  console.log(`  press to Login sent   ${med('beforeLogin').toFixed(0)} ms`);
  console.log(
    `  after Login           ${med('rounds')} round trips: ${runs[0].requests.join(', ') || 'nothing'}`,
  );
  const ms = (n) => `${n.toFixed(0)} ms`;
  return [summaryRow('sign-in, press to Home', total, floor, ms, '≤ 1.5×', 'protocol floor')];
}
