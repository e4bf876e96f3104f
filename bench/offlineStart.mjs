// Offline start: a reload of the web client on the Workspace tab until its first level is drawn,
// without the network (the service worker's shell, the last-known level) against with it (the
// token checked, the level asked of the server), in interleaved rounds of one browser, with the
// simulator adding 100 ms to every answer. The figure is the ratio of the two medians.
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { register } from 'tsx/cjs/api';

import { median, RUNS } from './runs.mjs';
import { vnlTenant } from './seededRecords.mjs';
import { startSim } from './simServer.mjs';
import { APPS, build } from './webStartup.mjs';

const DELAY_MS = 100;
const FIRST_ROW = '行政办公';

function helpers() {
  // The simulator's control client and demo data, and the browser tests' storage seeding.
  register();
  const require = createRequire(import.meta.url);
  return {
    ...require('../sim/control.ts'),
    ...require('../sim/demoData.ts'),
    ...require('../e2e/support/storage.ts'),
  };
}

/** The tenant `vnl` of the simulator's multi-tenant portal, configured and active. */
const tenantRecords = (origin, h) =>
  h.activeServerRecords(vnlTenant(origin), `${origin}/`, h.DEFAULT_VERSION);

/** When the Workspace's first row is in the page, from the start of the document's navigation. */
function watchWorkspace(firstRow) {
  const drawn = () => {
    const screen = document.querySelector('[data-testid="WorkSpacePage"]');
    return !!screen && screen.textContent.includes(firstRow);
  };
  new MutationObserver((_, observer) => {
    if (window.__drawnAt === undefined && drawn()) {
      window.__drawnAt = performance.now();
      window.__offlineBanner = !!document.querySelector('[data-testid="OfflineBanner"]');
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function reloadToWorkspace(page) {
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60000 });
  return page.evaluate(() => ({ ms: window.__drawnAt, banner: window.__offlineBanner }));
}

/** Signed in once, every list looked at, the worker in control, the Workspace tab in view. */
async function preparedPage(context, origin, h) {
  const page = await context.newPage();
  await h.seedStorage(page, tenantRecords(origin, h));
  await page.goto(`${origin}/`);
  await page.getByLabel('账号', { exact: true }).fill(h.DEMO_ACCOUNT.userName);
  await page.getByLabel('密码', { exact: true }).fill(h.DEMO_ACCOUNT.passWord);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('HomeTab').waitFor();
  await page.waitForFunction(
    () => navigator.serviceWorker.controller?.state === 'activated',
    null,
    {
      timeout: 60000,
    },
  );
  await page.getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: FIRST_ROW, exact: true }).waitFor();
  await page.addInitScript(watchWorkspace, FIRST_ROW);
  return page;
}

export async function benchOfflineStart(executablePath, args, builtDir) {
  const h = helpers();
  const clientDir = builtDir ?? build(APPS[0], 'web');
  const sim = await startSim(clientDir);
  const browser = await chromium.launch({ executablePath, args });
  const online = [];
  const offline = [];
  try {
    await h.simControl(sim.origin).call('POST', 'settings', { delayMs: DELAY_MS });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await preparedPage(context, sim.origin, h);
    for (let i = 0; i < RUNS; i++) {
      await context.setOffline(false);
      const on = await reloadToWorkspace(page);
      await context.setOffline(true);
      const off = await reloadToWorkspace(page);
      if (on.banner || !off.banner) throw new Error('the reloads did not start online and offline');
      online.push(on.ms);
      offline.push(off.ms);
    }
  } finally {
    await browser.close();
    await sim.close();
  }
  const on = median(online);
  const off = median(offline);
  console.log(
    `\nOffline start, reload to the Workspace drawn (medians of ${RUNS}; simulator adds ${DELAY_MS} ms an answer)`,
  );
  console.log(`  online, token checked, level asked     ${on.toFixed(0)} ms`);
  console.log(`  offline, shell and last-known level    ${off.toFixed(0)} ms`);
  console.log(`  ratio offline / online                 ${(off / on).toFixed(2)}×`);
  return [
    {
      figure: 'offline reload → last-known Workspace',
      client: `${off.toFixed(0)} ms`,
      floor: `online reload ${on.toFixed(0)} ms`,
      ratio: `${(off / on).toFixed(2)}×`,
      target: 'well under 1×',
    },
  ];
}
