// The Workspace: a level of 5,000 nodes drawn, and the search over it, each beside a floor.
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { register } from 'tsx/cjs/api';

import { median, RUNS } from './runs.mjs';
import { summaryRow } from './webStartup.mjs';

/**
 * Unset means 5000. The value must be at least 1, because each timed run waits for the row 数据功能1
 * to be drawn.
 */
const NODES = Number(process.env.BENCH_LEVEL_NODES || 5000);
// Never contacted: interception answers the host page and the level.
const ORIGIN = 'http://127.0.0.1:8798';
/**
 * The first six are the growing prefixes that typing a name produces, the last a regular
 * expression. With 5,000 nodes, 数据功能12 matches 111 names (12, 120 to 129, 1200 to 1299), and the
 * last matches 499: the numbers ending in 5, less 5 itself, since [0-9]+ needs a digit before it.
 */
const STROKES = [
  '数',
  '数据',
  '数据功',
  '数据功能',
  '数据功能1',
  '数据功能12',
  '^数据功能[0-9]+5$',
];

/**
 * register() has to run before the require, because it installs the hook that lets Node load a .ts
 * file.
 */
function helpers() {
  register();
  return createRequire(import.meta.url)('../e2e/support/bridgeHost.ts');
}

/** One level as the server lists it: every node a function with an icon and a few with a second line. */
function levelAnswer(count) {
  // Icons repeat every seven nodes, so L1 and L8 share one. The second line goes to L1, L4, L7 and
  // so on, which is 1,667 rows of 5,000.
  const items = Array.from({ length: count }, (_, i) => ({
    id: `L${i + 1}`,
    name: `fun_L${i + 1}`,
    alias: `数据功能${i + 1}`,
    nodeType: 1,
    urlType: '1',
    favoritesMode: false,
    mediumImgCoordinate: `normal-shuju${i % 7}`,
    ...(i % 3 === 0 ? { description: `第 ${i + 1} 项` } : {}),
  }));
  return JSON.stringify({ success: true, items });
}

export async function benchWorkspace(executablePath, args) {
  const { bundleHost, routeBridgeHost, HOST_PATH } = helpers();
  const bundle = await bundleHost("import './bench/workspaceBenchHost';", true);
  const answer = levelAnswer(NODES);
  const browser = await chromium.launch({ executablePath, args });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => console.error('workspace bench page:', error.message));
    await page.route(/\/appDataEx$/, (route) =>
      route.fulfill({ contentType: 'application/json;charset=UTF-8', body: answer }),
    );
    // Icons are not what is measured: an empty answer keeps them off the network.
    await page.route(/iconfonts\/sys\//, (route) => route.fulfill({ status: 204, body: '' }));
    await routeBridgeHost(page, bundle);
    await page.goto(`${ORIGIN}${HOST_PATH}`);
    await page.waitForSelector('[data-testid="start"]', { state: 'attached', timeout: 30000 });

    // In turns, so that both meet the same noise.
    const level = [];
    const bare = [];
    for (let i = 0; i < RUNS; i++) {
      level.push(
        await page.evaluate(() => window.workspaceHost.open('WorkSpacePage', '数据功能1')),
      );
      await page.evaluate(() => window.workspaceHost.close());
      bare.push(await page.evaluate(() => window.workspaceHost.open('BareList', '数据功能1')));
      await page.evaluate(() => window.workspaceHost.close());
    }
    const levelMs = median(level);
    const bareMs = median(bare);
    console.log(
      `workspace level of ${NODES} nodes, answer to first drawn rows (median of ${RUNS}) ` +
        `${levelMs.toFixed(1)} ms, bare FlatList of Text ${bareMs.toFixed(1)} ms, ` +
        `ratio ${(levelMs / bareMs).toFixed(2)}`,
    );

    // A keystroke as a person types it: input to the next frame drawn, on the level's own
    // search and on a bare FlatList given the same filtered rows. Each round types the strokes'
    // last text a key at a time into a fresh box.
    const typed = '数据功能12';
    const keys = { level: [], bare: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const side of ['level', 'bare']) {
        if (side === 'level') {
          await page.evaluate(() => window.workspaceHost.open('WorkSpacePage', '数据功能1'));
          await page.getByRole('button', { name: '搜索', exact: true }).click();
        } else {
          await page.evaluate(() => window.workspaceHost.open('BareSearch', '数据功能1'));
        }
        const box = page.getByLabel('搜索', { exact: true }).last();
        await box.waitFor();
        await box.focus();
        await page.evaluate(() => window.workspaceHost.clearKeystrokes());
        for (const key of typed) {
          await page.keyboard.type(key);
          // The next stroke after the rows of this one are drawn, as a reader's eye waits.
          await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
        }
        keys[side].push(
          ...(await page.evaluate((n) => window.workspaceHost.keystrokes(n), typed.length)),
        );
        await page.evaluate(() => window.workspaceHost.close());
      }
    }
    const levelKeyMs = median(keys.level);
    const bareKeyMs = median(keys.bare);
    console.log(
      `workspace search keystroke, input → next frame (median of ${keys.level.length}) ` +
        `level ${levelKeyMs.toFixed(0)} ms, bare FlatList with the same rows ${bareKeyMs.toFixed(0)} ms, ` +
        `slowest ${Math.max(...keys.level).toFixed(0)} / ${Math.max(...keys.bare).toFixed(0)} ms`,
    );

    const search = await page.evaluate(
      async ({ strokes, runs }) => {
        const nodes = await window.workspaceHost.level();
        const figures = [];
        for (let i = 0; i < runs; i++) figures.push(window.workspaceHost.search(nodes, strokes, 5));
        return { figures, count: nodes.length };
      },
      { strokes: STROKES, runs: RUNS },
    );
    const screenMs = median(search.figures.map((f) => f.screenMs));
    const filterMs = median(search.figures.map((f) => f.bareMs));
    const same = search.figures.every((f) => f.same);
    console.log(
      `workspace search over ${search.count} nodes, per keystroke (median of ${RUNS}) ` +
        `${screenMs.toFixed(3)} ms, bare Array.filter ${filterMs.toFixed(3)} ms, ` +
        `ratio ${(screenMs / filterMs).toFixed(2)}${same ? '' : ' (results differ!)'}`,
    );
    const ms = (n) => `${n.toFixed(1)} ms`;
    return [
      summaryRow(
        `a ${NODES}-node level, answer → rows`,
        levelMs,
        bareMs,
        ms,
        '≤ 2×',
        'bare FlatList',
      ),
      summaryRow(
        'search keystroke, input → next frame',
        levelKeyMs,
        bareKeyMs,
        ms,
        '≤ 2×',
        'bare FlatList, same rows',
      ),
      summaryRow('level search, filter per keystroke', screenMs, filterMs, ms, '—', 'Array.filter'),
    ];
  } finally {
    await browser.close();
  }
}
