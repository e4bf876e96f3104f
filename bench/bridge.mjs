// The web page host: how fast page messages are handled, and how long WebViewPage takes to open.
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { register } from 'tsx/cjs/api';

import { median, RUNS } from './runs.mjs';
import { summaryRow } from './webStartup.mjs';

const FLOOD = Number(process.env.BENCH_FLOOD || 20000);
// Never contacted: interception answers the host page and the bridge pages.
const ORIGIN = 'http://127.0.0.1:8799';
const BENCH_PAGE = `${ORIGIN}/pages/bench.html`;

function hostHelper() {
  // Shared with the browser tests, in TypeScript. tsx's namespaced loaders would make esbuild
  // look for its binary under a rewritten path, so the plain require hook is used.
  register();
  return createRequire(import.meta.url)('../e2e/support/bridgeHost.ts');
}

const markerArrival = (page) =>
  page
    .waitForFunction(
      () => document.querySelector('iframe')?.contentWindow?.bridgeBench?.markerAt ?? false,
      null,
      { polling: 20, timeout: 30000 },
    )
    .then((stamp) => stamp.jsonValue());

async function closeScreen(page) {
  await page.evaluate(() => window.bridgeHost.close());
  await page.waitForFunction(() => !document.querySelector('iframe'), null, { polling: 20 });
}

/** Push to client marker, and a bare iframe's load, in turns so that both meet the same noise. */
async function openTimes(page) {
  const screen = [];
  const bare = [];
  for (let i = 0; i < RUNS; i++) {
    const pushedAt = await page.evaluate((url) => window.bridgeHost.open(url), BENCH_PAGE);
    screen.push((await markerArrival(page)) - pushedAt);
    await closeScreen(page);
    bare.push(await page.evaluate((url) => window.bridgeHost.frame(url), BENCH_PAGE));
  }
  return { screenMs: median(screen), bareMs: median(bare) };
}

/** Floods from one open screen; each run's rate is from the first post to the last handling. */
async function throughput(page) {
  await page.evaluate((url) => window.bridgeHost.open(url), BENCH_PAGE);
  await markerArrival(page);
  const rates = [];
  let handledTotal = 0;
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate(() => window.bridgeHost.reset());
    const startedAt = await page.evaluate(
      (n) => document.querySelector('iframe').contentWindow.bridgeBench.flood(n),
      FLOOD,
    );
    // The web channel is synchronous; the wait only matters for messages that are dropped.
    await page
      .waitForFunction((n) => window.bridgeHost.handled >= n, FLOOD, { timeout: 5000 })
      .catch(() => undefined);
    const { handled, lastHandledAt } = await page.evaluate(() => ({
      handled: window.bridgeHost.handled,
      lastHandledAt: window.bridgeHost.lastHandledAt,
    }));
    handledTotal += handled;
    rates.push(handled > 0 ? handled / ((lastHandledAt - startedAt) / 1000) : 0);
  }
  await closeScreen(page);
  return { perSecond: median(rates), handledTotal, sentTotal: FLOOD * RUNS };
}

export async function benchBridge(executablePath, args) {
  const { bundleHost, routeBridgeHost, HOST_PATH } = hostHelper();
  const bundle = await bundleHost("import './bench/bridgeBenchHost';", true);
  const browser = await chromium.launch({ executablePath, args });
  try {
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    page.on('pageerror', (error) => console.error('bridge bench page:', error.message));
    await routeBridgeHost(page, bundle);
    await page.goto(`${ORIGIN}${HOST_PATH}`);
    await page.waitForSelector('[data-testid="start"]', { state: 'attached', timeout: 30000 });

    const flood = await throughput(page);
    console.log(
      `bridge messages (median of ${RUNS} floods of ${FLOOD} "sendMsgToParentWindow") ` +
        `${Math.round(flood.perSecond)} handled/s, handled ${flood.handledTotal} of ${flood.sentTotal} sent`,
    );
    const open = await openTimes(page);
    console.log(
      `open WebViewPage to client marker (median of ${RUNS}) ${open.screenMs.toFixed(1)} ms, ` +
        `bare iframe load ${open.bareMs.toFixed(1)} ms, ratio ${(open.screenMs / open.bareMs).toFixed(2)}`,
    );
    const ms = (n) => `${n.toFixed(1)} ms`;
    return [
      summaryRow(
        'WebViewPage to client marker',
        open.screenMs,
        open.bareMs,
        ms,
        '—',
        'bare iframe',
      ),
    ];
  } finally {
    await browser.close();
  }
}
