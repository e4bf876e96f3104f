// The portal's search: a keystroke over 20,000 functions and 10,000 colleagues beside a bare
// Array.filter over the same texts, and the background walk's requests and bytes per day on the
// simulator's large catalogue (2,000 functions in 200 folders), taken in the web client.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { register } from 'tsx/cjs/api';

import { median, RUNS } from './runs.mjs';
import { seedOnce, tenantRecords } from './seededRecords.mjs';
import { APPS, build, summaryRow } from './webStartup.mjs';

const FUNCTIONS = Number(process.env.BENCH_SEARCH_FUNCTIONS || 20000);
const COLLEAGUES = Number(process.env.BENCH_SEARCH_COLLEAGUES || 10000);
// What a person types, a key at a time: Chinese, Latin in another case, digits of a phone.
const STROKES = [
  '会',
  '会议',
  '会议室',
  's',
  'sa',
  'SALES',
  'sales报表1',
  '1',
  '13',
  '139',
  '1390001',
];
const WORDS = [
  '考勤统计',
  'Sales报表',
  '合同审批',
  '库存盘点',
  'budget预算',
  '会议室预定',
  'HR档案',
];

function modules() {
  register();
  const require = createRequire(import.meta.url);
  return {
    ...require('../src/pages/search/searchResults.ts'),
    ...require('../src/pages/search/matchText.ts'),
    ...require('../sim/server.ts'),
    ...require('../sim/control.ts'),
    ...require('../sim/demoData.ts'),
  };
}

function sources() {
  const functions = Array.from({ length: FUNCTIONS }, (_, i) => ({
    key: `F${i}`,
    node: { id: `F${i}`, alias: `${WORDS[i % WORDS.length]}${i + 1}`, nodeType: 1 },
    path: [`业务域${(i % 200) + 1}`],
  }));
  const colleagues = Array.from({ length: COLLEAGUES }, (_, i) => ({
    key: `u${i}`,
    id: `u${i}`,
    alias: `职员${i + 1}`,
    phone: `139${String(i + 1).padStart(8, '0')}`,
    sex: '1',
    path: [],
  }));
  return { functions, colleagues, notices: [] };
}

/** Milliseconds per keystroke over the whole sequence, the median of the runs. */
function perStroke(run) {
  const times = [];
  let sink = 0;
  for (let r = 0; r < RUNS; r++) {
    const start = performance.now();
    for (let k = 0; k < 20; k++) for (const stroke of STROKES) sink += run(stroke);
    times.push((performance.now() - start) / (20 * STROKES.length));
  }
  if (sink < 0) console.log(sink);
  return median(times);
}

function keystroke(m) {
  const known = sources();
  const indexes = m.indexSources(known);
  // The same texts, as they stand: every title, name and phone.
  const texts = [
    ...known.functions.map((f) => f.node.alias),
    ...known.colleagues.flatMap((c) => [c.alias, c.phone]),
  ];
  const bare = (stroke) => texts.filter((t) => t.includes(stroke)).length;
  const search = (stroke) => m.resultRows(indexes, m.searchTerm(stroke)).length;
  // Warm both before measuring, in turn.
  perStroke(bare);
  perStroke(search);
  const floor = perStroke(bare);
  const client = perStroke(search);
  const buildStart = performance.now();
  m.indexSources(known);
  const building = performance.now() - buildStart;
  return { client, floor, building };
}

async function walkPerDay(executablePath, args, builtDir, m) {
  const webRoot = builtDir ?? build(APPS[0], 'web');
  const simulator = await m.startSimulator({ port: 0, webRoot });
  const sim = m.simControl(simulator.origin);
  const browser = await chromium.launch({ executablePath, args });
  try {
    const tree = await sim.call('POST', 'catalogue/large-tree', {});
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const walk = { requests: 0, sent: 0, received: 0 };
    page.on('response', async (response) => {
      const request = response.request();
      const body = request.postData() ?? '';
      if (!request.url().endsWith('/appDataEx') || !body.includes('userFunctionList')) return;
      walk.requests += 1;
      walk.sent += Buffer.byteLength(body);
      // The reload below may come while the last answer's body is read: its size is then the header's.
      walk.received += await response.body().then(
        (b) => b.length,
        () => Number(response.headers()['content-length'] ?? 0),
      );
    });
    await page.addInitScript(seedOnce, tenantRecords(simulator.origin));
    await page.goto(simulator.origin);
    await page.getByLabel('账号', { exact: true }).fill(m.DEMO_ACCOUNT.userName);
    await page.getByLabel('密码', { exact: true }).fill(m.DEMO_ACCOUNT.passWord);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByTestId('HomeTab').waitFor();
    // The search's first opening of the day walks.
    await page.getByRole('button', { name: '全局搜索', exact: true }).click();
    await page.getByTestId('SearchPage').waitFor();
    for (let i = 0; i < 1200 && walk.requests < 100; i++)
      await new Promise((r) => setTimeout(r, 50));
    // A start again the same day: the kept walk stands, nothing is asked.
    const before = walk.requests;
    // (its address brings the start back to the search, which reads the kept walk)
    await page.reload();
    await page.getByRole('textbox', { name: '搜索' }).waitFor();
    await new Promise((r) => setTimeout(r, 2000));
    return { ...walk, tree, again: walk.requests - before };
  } finally {
    await browser.close();
    await simulator.close();
  }
}

export async function benchSearch(executablePath, args, builtDir) {
  const m = modules();
  const stroke = keystroke(m);
  console.log(
    `search keystroke over ${FUNCTIONS} functions and ${COLLEAGUES} colleagues (median of ${RUNS}): ` +
      `${stroke.client.toFixed(3)} ms, bare Array.filter over the same texts ${stroke.floor.toFixed(3)} ms, ` +
      `ratio ${(stroke.client / stroke.floor).toFixed(2)} (index built in ${stroke.building.toFixed(1)} ms)`,
  );
  const walk = await walkPerDay(executablePath, args, builtDir, m);
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(
    `catalogue walk per day on ${walk.tree.functions} functions in ${walk.tree.folders} folders: ` +
      `${walk.requests} requests, ${kib(walk.sent)} sent, ${kib(walk.received)} received; ` +
      `a second start the same day: ${walk.again} requests`,
  );
  const ms = (n) => `${n.toFixed(3)} ms`;
  return [
    summaryRow('search keystroke', stroke.client, stroke.floor, ms, '≤ 2.0×', 'bare filter'),
    {
      figure: 'catalogue walk per day',
      client: `${walk.requests} req, ${kib(walk.sent + walk.received)}`,
      floor: '—',
      ratio: '—',
      target: '≤ 100 req',
    },
  ];
}
