// Memory over a session: the JS heap after a garbage collection, at Home, after opening and
// closing a function page again and again, and after signing out and in again, with what is
// still alive (sockets, timers, frames, DOM nodes and listeners). A page that keeps something per
// cycle shows as a heap that grows with the cycles while the counts may stay flat. Beside the
// heap, the heap without compiled code (from a heap snapshot): V8 keeps adding machine code and
// type feedback as more of the code turns hot, which grows the heap without anything kept.
//   BENCH_MEMORY_CYCLES=10,100,300   where the function-page figures are taken
//   BENCH_MEMORY_SIGNINS=20          sign-out/sign-in cycles
//   BENCH_HEAP_SNAPSHOTS=<dir>       also writes the heap snapshots of the marks, for
//                                    `node bench/heapDiff.mjs a b` to say what each cycle kept
//   BENCH_MEMORY_JITLESS=0           skips the second session, run with the interpreter alone
//                                    (no machine code that grows as code warms up)
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { register } from 'tsx/cjs/api';

import { seedOnce, tenantRecords } from './seededRecords.mjs';
import { trackAlive } from './trackAlive.mjs';
import { APPS, build, summaryRow } from './webStartup.mjs';

const MARKS = (process.env.BENCH_MEMORY_CYCLES || '10,100,300').split(',').map(Number);
const SIGN_INS = Number(process.env.BENCH_MEMORY_SIGNINS || 20);
const FIRST_SIGN_INS = Math.min(5, SIGN_INS);
const SNAPSHOTS = process.env.BENCH_HEAP_SNAPSHOTS;
const INTERPRETED = process.env.BENCH_MEMORY_JITLESS !== '0';
const FUNCTION_PAGE = '桥接演示';

function simModules() {
  register();
  const require = createRequire(import.meta.url);
  return { ...require('../sim/server.ts'), ...require('../sim/demoData.ts') };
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
  // Sign-out asks first.
  await button(page, '退出').click();
  await page.getByTestId('LoginPage').waitFor();
  await signIn(page, account);
}

/** A heap snapshot's text, written to `file` when one is given. */
async function snapshot(cdp, file) {
  const parts = [];
  const collect = ({ chunk }) => parts.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const text = parts.join('');
  if (file) writeFileSync(file, text);
  return text;
}

/** Bytes of compiled code in a snapshot: bytecode, machine code, type feedback. */
function codeBytes(text) {
  const { snapshot: meta, nodes } = JSON.parse(text);
  const fields = meta.meta.node_fields;
  const code = meta.meta.node_types[fields.indexOf('type')].indexOf('code');
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + typeAt] === code) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

async function measure(page, cdp, file) {
  // Twice: what the first collection frees may hold more that only the second one finds.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const live = await page.evaluate(() => ({
    sockets: window.alive.sockets(),
    timers: window.alive.timers(),
    iframes: window.alive.iframes(),
  }));
  return {
    heap: usedSize,
    withoutCode: usedSize - codeBytes(await snapshot(cdp, file)),
    documents: dom.documents,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    ...live,
  };
}

/** One session: sign in, the function-page marks, the sign-ins; the figures of each mark. */
async function session(executablePath, args, webRoot, jsFlags, snapshots) {
  const { startSimulator, DEMO_ACCOUNT } = simModules();
  const simulator = await startSimulator({ port: 0, webRoot });
  const browser = await chromium.launch({
    executablePath,
    args: [...args, `--js-flags=--expose-gc ${jsFlags}`.trim()],
  });
  const rows = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => console.error('memory bench page:', error.message));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.addInitScript(trackAlive);
    await page.addInitScript(seedOnce, tenantRecords(simulator.origin));
    await page.goto(`${simulator.origin}/`);
    if (snapshots) mkdirSync(snapshots, { recursive: true });
    const saved = (name) => snapshots && join(snapshots, `${name}.heapsnapshot`);
    await signIn(page, DEMO_ACCOUNT);
    rows.push(['at Home', await measure(page, cdp, saved('home'))]);

    await page.getByRole('tab', { name: '工作台' }).click();
    await button(page, FUNCTION_PAGE).waitFor();
    let done = 0;
    for (const mark of MARKS) {
      for (; done < mark; done++) await functionPageCycle(page);
      rows.push([
        `after ${mark} function pages`,
        await measure(page, cdp, saved(`cycles-${mark}`)),
      ]);
    }
    // A mark after the first few cycles: what each cycle after them keeps is what grows.
    for (let i = 0; i < SIGN_INS; i++) {
      await signOutAndIn(page, DEMO_ACCOUNT);
      if (i + 1 === FIRST_SIGN_INS || i + 1 === SIGN_INS) {
        rows.push([
          `after ${i + 1} sign-out/sign-in`,
          await measure(page, cdp, saved(`sign-ins-${i + 1}`)),
        ]);
      }
    }
  } finally {
    await browser.close();
    await simulator.close();
  }
  return rows;
}

const mb = (n) => `${(n / 1048576).toFixed(2)} MB`;

function report(title, rows) {
  console.log(`\nMemory, ${title} (JS heap after garbage collection, and without compiled code)`);
  for (const [label, m] of rows) {
    console.log(
      `  ${label.padEnd(30)}heap ${mb(m.heap).padEnd(10)} without code ${mb(m.withoutCode).padEnd(10)}` +
        `sockets ${m.sockets}, timers ${m.timers}, frames ${m.iframes}, documents ${m.documents}, ` +
        `DOM nodes ${m.nodes}, listeners ${m.listeners}`,
    );
  }
}

export async function benchMemory(executablePath, args, builtDir) {
  const webRoot = builtDir ?? build(APPS[0], 'web');
  const rows = await session(executablePath, args, webRoot, '', SNAPSHOTS);
  report('as the browser runs it', rows);
  // V8 turns more functions into machine code the longer the code runs, which the heap counts;
  // with the interpreter alone, what grows is what the page keeps.
  const interpreted = INTERPRETED
    ? await session(executablePath, args, webRoot, '--jitless', SNAPSHOTS && `${SNAPSHOTS}/jitless`)
    : undefined;
  if (interpreted) report('interpreter only (--jitless)', interpreted);

  const at = (set, label, field = 'heap') => set.find(([l]) => l === label)?.[1][field];
  const first = `after ${MARKS[0]} function pages`;
  const last = `after ${MARKS.at(-1)} function pages`;
  const cycles = (label, set, field) =>
    summaryRow(
      label,
      at(set, last, field),
      at(set, first, field),
      mb,
      '≤ 1.05×',
      `after ${MARKS[0]}`,
    );
  return [
    cycles(`heap after ${MARKS.at(-1)} function pages`, rows, 'heap'),
    cycles('  the same without compiled code', rows, 'withoutCode'),
    ...(interpreted ? [cycles('  the same, interpreter only', interpreted, 'heap')] : []),
    summaryRow(
      `heap after ${SIGN_INS} sign-out/sign-in`,
      rows.at(-1)[1].heap,
      at(rows, last),
      mb,
      '≤ 1.05×',
      'before them',
    ),
    ...[
      ['heap kept per sign-out/sign-in', rows],
      ['  the same, interpreter only', interpreted],
    ]
      .filter(([, set]) => set && SIGN_INS > FIRST_SIGN_INS)
      .map(([label, set]) => {
        const grown =
          (at(set, `after ${SIGN_INS} sign-out/sign-in`) -
            at(set, `after ${FIRST_SIGN_INS} sign-out/sign-in`)) /
          (SIGN_INS - FIRST_SIGN_INS);
        return {
          figure: label,
          client: `${(grown / 1024).toFixed(1)} KiB`,
          floor: `cycles ${FIRST_SIGN_INS + 1}–${SIGN_INS}`,
          ratio: '—',
          target: '≈ 0',
        };
      }),
  ];
}
