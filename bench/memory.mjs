// Memory over a session: the JS heap after a garbage collection, at Home, after opening and
// closing a function page again and again, and after signing out and in again, with what is
// still alive (sockets, timers, frames, DOM nodes and listeners). A page that keeps something per
// cycle shows as a heap that grows with the cycles while the counts may stay flat.
//   BENCH_MEMORY_CYCLES=10,100,300   where the function-page figures are taken
//   BENCH_MEMORY_SIGNINS=20          sign-out/sign-in cycles
//   BENCH_HEAP_SNAPSHOTS=<dir>       also writes heap snapshots at the first two marks, for
//                                    `node bench/heapDiff.mjs a b` to say what each cycle kept
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { register } from 'tsx/cjs/api';

import { APPS, build, summaryRow } from './webStartup.mjs';

const MARKS = (process.env.BENCH_MEMORY_CYCLES || '10,100,300').split(',').map(Number);
const SIGN_INS = Number(process.env.BENCH_MEMORY_SIGNINS || 20);
const SNAPSHOTS = process.env.BENCH_HEAP_SNAPSHOTS;
const FUNCTION_PAGE = '桥接演示';

function simModules() {
  register();
  const require = createRequire(import.meta.url);
  return { ...require('../sim/server.ts'), ...require('../sim/demoData.ts') };
}

/** Counts what the page keeps alive: open sockets, pending timeouts and running intervals. */
function trackAliveScript() {
  const sockets = new Set();
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...a) {
      super(...a);
      sockets.add(this);
      this.addEventListener('close', () => sockets.delete(this));
    }
  };
  const timeouts = new Set();
  const intervals = new Set();
  const {
    setTimeout: setT,
    clearTimeout: clearT,
    setInterval: setI,
    clearInterval: clearI,
  } = window;
  window.setTimeout = (fn, ms, ...rest) => {
    const id = setT(
      (...a) => {
        timeouts.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...rest,
    );
    timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    timeouts.delete(id);
    clearT(id);
  };
  window.setInterval = (...a) => {
    const id = setI(...a);
    intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    intervals.delete(id);
    clearI(id);
  };
  window.memoryBench = {
    live: () => ({
      sockets: [...sockets].filter((s) => s.readyState <= 1).length,
      timers: timeouts.size + intervals.size,
      iframes: document.querySelectorAll('iframe').length,
    }),
  };
}

function tenantRecords(origin) {
  const config = {
    id: '20240101000000',
    serverName: 'vnl',
    noMdfServerName: 'vnl',
    logo: '',
    multTenantMode: true,
    tenantIdent: 'vnl',
    server: '127.0.0.1',
    port: new URL(origin).port,
    appName: '',
    https: false,
  };
  return {
    AppSystem: JSON.stringify({
      isFirst: false,
      isLogin: false,
      serverList: [config],
      userList: [],
      theme: '',
      currentApplication: null,
    }),
    AppServer: JSON.stringify({
      basePath: `${origin}/`,
      serverVersion: '6.9.0',
      config,
      workFlow: '',
      tenantConfig: '',
    }),
  };
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });

async function signIn(page, account) {
  await page.getByLabel('账号', { exact: true }).fill(account.userName);
  await page.getByLabel('密码', { exact: true }).fill(account.passWord);
  await button(page, '登录').click();
  await page.getByTestId('HomeTab').waitFor();
}

/** Opens the function page from the Workspace tab and closes it again by its back button. */
async function functionPageCycle(page) {
  await button(page, FUNCTION_PAGE).last().click();
  await page.frameLocator('iframe').last().locator('#client').getByText('应用内').waitFor();
  await button(page, '返回').last().click();
  await heading(page, FUNCTION_PAGE).waitFor({ state: 'detached' });
}

async function signOutAndIn(page, account) {
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '设置').click();
  await button(page, '退出登录').click();
  await page.getByTestId('LoginPage').waitFor();
  await signIn(page, account);
}

async function measure(page, cdp) {
  // Twice: what the first collection frees may hold more that only the second one finds.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const live = await page.evaluate(() => window.memoryBench.live());
  return { heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners, ...live };
}

async function snapshot(cdp, file) {
  const parts = [];
  const collect = ({ chunk }) => parts.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  writeFileSync(file, parts.join(''));
  console.log(`  heap snapshot ${file}`);
}

export async function benchMemory(executablePath, args, builtDir) {
  const { startSimulator, DEMO_ACCOUNT } = simModules();
  const webRoot = builtDir ?? build(APPS[0], 'web');
  const simulator = await startSimulator({ port: 0, webRoot });
  const browser = await chromium.launch({
    executablePath,
    args: [...args, '--js-flags=--expose-gc'],
  });
  const rows = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => console.error('memory bench page:', error.message));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.addInitScript(trackAliveScript);
    await page.addInitScript((records) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
    }, tenantRecords(simulator.origin));
    await page.goto(`${simulator.origin}/`);
    await signIn(page, DEMO_ACCOUNT);
    rows.push(['at Home', await measure(page, cdp)]);

    await page.getByRole('tab', { name: '工作台' }).click();
    await button(page, FUNCTION_PAGE).waitFor();
    if (SNAPSHOTS) mkdirSync(SNAPSHOTS, { recursive: true });
    let done = 0;
    for (const [index, mark] of MARKS.entries()) {
      for (; done < mark; done++) await functionPageCycle(page);
      rows.push([`after ${mark} function pages`, await measure(page, cdp)]);
      if (SNAPSHOTS && index < 2)
        await snapshot(cdp, join(SNAPSHOTS, `cycles-${mark}.heapsnapshot`));
    }
    for (let i = 0; i < SIGN_INS; i++) await signOutAndIn(page, DEMO_ACCOUNT);
    rows.push([`after ${SIGN_INS} sign-out/sign-in`, await measure(page, cdp)]);
  } finally {
    await browser.close();
    await simulator.close();
  }

  const mb = (n) => `${(n / 1048576).toFixed(2)} MB`;
  console.log('\nMemory (JS heap after garbage collection; what is still alive)');
  for (const [label, m] of rows) {
    console.log(
      `  ${label.padEnd(30)}heap ${mb(m.heap).padEnd(10)} sockets ${m.sockets}, timers ${m.timers}, ` +
        `frames ${m.iframes}, DOM nodes ${m.nodes}, listeners ${m.listeners}`,
    );
  }
  const heapAt = (label) => rows.find(([l]) => l === label)?.[1].heap;
  const first = `after ${MARKS[0]} function pages`;
  const last = `after ${MARKS.at(-1)} function pages`;
  return [
    summaryRow(
      `heap after ${MARKS.at(-1)} function pages`,
      heapAt(last),
      heapAt(first),
      mb,
      '≤ 1.05×',
      `after ${MARKS[0]}`,
    ),
    summaryRow(
      `heap after ${SIGN_INS} sign-ins`,
      rows.at(-1)[1].heap,
      heapAt('at Home'),
      mb,
      '—',
      'at Home',
    ),
  ];
}
