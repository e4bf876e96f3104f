// The web client's start against a floor app of its own stack and the bare empty app: initial
// JavaScript, first drawn screen cold, warm and on a throttled network (from a browser started
// on the address alone, and again under DevTools), and the largest contentful paint. All three are served by the simulator as `npm start` serves, and measured in
// interleaved rounds so that they meet the same noise; figures are medians, ratios are against
// the floor app of the same run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { writeServiceWorker } from '../scripts/serviceWorker.mjs';
import { addReporter, plainStartRounds } from './plainStart.mjs';
import { median, RUNS } from './runs.mjs';
import { startSim } from './simServer.mjs';

export const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'dist/bench');

// chromium's own throttling, as a phone on a fair mobile network sees the demo server.
export const THROTTLE = {
  latency: 60,
  downloadThroughput: (9e6 / 8) | 0,
  uploadThroughput: (9e6 / 8) | 0,
};

// Lighthouse's mobile run with DevTools throttling: slow 4G and a CPU four times slower.
const SLOW_4G = {
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1024 * 1024 * 0.9) / 8) | 0,
  uploadThroughput: ((750 * 1024 * 0.9) / 8) | 0,
  cpu: 4,
};

export const APPS = [
  { name: 'client', dir: ROOT, marker: 'LoginPage' },
  { name: 'floor', dir: join(ROOT, 'bench/floor-app'), marker: 'floor' },
  { name: 'empty', dir: join(ROOT, 'bench/empty-app'), marker: 'empty' },
];

/** Always built afresh with a clear cache, with the build script of `npm run build:web`. */
export function build(app, platform) {
  const outDir = join(OUT, `${app.name}-${platform}`);
  const r = spawnSync('node', [join(ROOT, 'scripts/build.mjs'), platform, outDir], {
    cwd: app.dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`${platform} build failed in ${app.dir}`);
  return outDir;
}

/**
 * Records when the marker enters the page (as soon as React commits it), which scripts ran, and
 * every largest-contentful-paint candidate with what was painted.
 */
function watchFor(testId) {
  const selector = `[data-testid="${testId}"]`;
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      const what = entry.url
        ? new URL(entry.url).pathname.split('/').pop()
        : element
          ? `${element.tagName.toLowerCase()} "${(element.textContent || '').trim().slice(0, 12)}"`
          : '?';
      window.__lcp.push({ ms: entry.startTime, what });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const seen = () => {
    if (window.__drawnAt === undefined && document.querySelector(selector)) {
      window.__drawnAt = performance.now();
      window.__scriptsAtDrawn = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return true;
    }
    return false;
  };
  new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, {
    childList: true,
    subtree: true,
  });
}

/** A visit to the first drawn screen; with `settle`, also to the last LCP candidate. */
async function visit(page, origin, marker, settle = false) {
  await page.addInitScript(watchFor, marker);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60000 });
  // Candidates stop once nothing more loads: the last one is the page's LCP. It is reported a
  // frame or more after its paint, and the first screen's own is drawn after the marker.
  if (settle) {
    await page.waitForLoadState('networkidle', { timeout: 60000 });
    await page
      .waitForFunction(() => window.__lcp.at(-1)?.ms >= window.__drawnAt - 1, null, {
        timeout: 8000,
      })
      .catch(() => undefined);
  }
  return page.evaluate(() => ({
    ms: window.__drawnAt,
    scripts: window.__scriptsAtDrawn,
    lcp: window.__lcp.at(-1),
  }));
}

async function coldVisit(browser, origin, marker, throttle) {
  // A phone's window, as Lighthouse's mobile run sizes it.
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
  });
  try {
    const page = await context.newPage();
    if (throttle) {
      const cdp = await context.newCDPSession(page);
      const { cpu, ...network } = throttle;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
      if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    return await visit(page, origin, marker, true);
  } finally {
    await context.close();
  }
}

/**
 * Every exception thrown before the first screen is drawn, caught ones too (each makes an
 * attached inspector reparse for its position): the debugger stops at each and goes on.
 */
async function startExceptions(browser, origin, marker) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const thrown = [];
    cdp.on('Debugger.paused', ({ data }) => {
      thrown.push(String(data?.description ?? data?.value ?? '?').split('\n')[0]);
      cdp.send('Debugger.resume').catch(() => undefined);
    });
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
    await visit(page, origin, marker);
    return thrown;
  } finally {
    await context.close();
  }
}

async function warmVisit(context, origin, marker) {
  const page = await context.newPage();
  try {
    return await visit(page, origin, marker);
  } finally {
    await page.close();
  }
}

/** Raw and gzip bytes of the scripts that ran before the first screen was drawn. */
export function scriptBytes(dir, scripts) {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(scripts)) {
    const bytes = readFileSync(join(dir, path));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: [...new Set(scripts)].map((p) => basename(p)) };
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;

/** One table row: each app's figure and the client's ratio against the floor (and empty app). */
export function row(label, figures, format) {
  const { client, floor, empty } = figures;
  console.log(
    `  ${label.padEnd(28)}${format(client).padEnd(14)}${format(floor).padEnd(14)}${format(empty).padEnd(14)}` +
      `${(client / floor).toFixed(2)}×`.padEnd(10) +
      `${(client / empty).toFixed(2)}×`,
  );
}

export function header(title) {
  console.log(`\n${title}`);
  console.log(
    `  ${''.padEnd(28)}${'client'.padEnd(14)}${'floor'.padEnd(14)}${'empty'.padEnd(14)}${'÷ floor'.padEnd(10)}÷ empty`,
  );
}

export async function benchWebStartup(executablePath, args) {
  const dirs = Object.fromEntries(APPS.map((app) => [app.name, build(app, 'web')]));
  // The same reporter in every page; the client's worker is written anew over its page.
  for (const app of APPS) await addReporter(dirs[app.name], writeServiceWorker);
  const sims = Object.fromEntries(
    await Promise.all(APPS.map(async (app) => [app.name, await startSim(dirs[app.name])])),
  );
  const browser = await chromium.launch({ executablePath, args });
  const profiles = [];
  const times = { cold: {}, warm: {}, throttled: {} };
  const lcp = { cold: {}, throttled: {}, slow4g: {} };
  const lcpElement = { cold: {}, throttled: {}, slow4g: {} };
  const initial = {};
  let plain;
  const thrown = {};
  try {
    const warmContexts = {};
    for (const app of APPS) {
      const profile = mkdtempSync(join(tmpdir(), `bench-${app.name}-`));
      profiles.push(profile);
      warmContexts[app.name] = await chromium.launchPersistentContext(profile, {
        executablePath,
        args,
      });
      // V8 keeps compiled code for scripts seen more than once: these visits fill the cache.
      for (let i = 0; i < 3; i++)
        await warmVisit(warmContexts[app.name], sims[app.name].origin, app.marker);
    }
    for (const kind of Object.keys(times)) for (const app of APPS) times[kind][app.name] = [];
    for (const kind of Object.keys(lcp)) for (const app of APPS) lcp[kind][app.name] = [];

    for (let round = 0; round < RUNS; round++) {
      for (const app of APPS) {
        const { origin } = sims[app.name];
        const cold = await coldVisit(browser, origin, app.marker);
        times.cold[app.name].push(cold.ms);
        lcp.cold[app.name].push(cold.lcp?.ms ?? NaN);
        lcpElement.cold[app.name] = cold.lcp?.what ?? 'none';
        initial[app.name] ??= scriptBytes(dirs[app.name], cold.scripts);
        times.warm[app.name].push((await warmVisit(warmContexts[app.name], origin, app.marker)).ms);
        const throttled = await coldVisit(browser, origin, app.marker, THROTTLE);
        times.throttled[app.name].push(throttled.ms);
        lcp.throttled[app.name].push(throttled.lcp?.ms ?? NaN);
        lcpElement.throttled[app.name] = throttled.lcp?.what ?? 'none';
        const slow = await coldVisit(browser, origin, app.marker, SLOW_4G);
        lcp.slow4g[app.name].push(slow.lcp?.ms ?? NaN);
        lcpElement.slow4g[app.name] = slow.lcp?.what ?? 'none';
      }
    }
    await Promise.all(Object.values(warmContexts).map((c) => c.close()));
    for (const app of APPS)
      thrown[app.name] = await startExceptions(browser, sims[app.name].origin, app.marker);
    plain = await plainStartRounds({
      executablePath,
      args,
      apps: APPS,
      sims,
      runs: RUNS,
      throttle: THROTTLE,
    });
  } finally {
    await browser.close();
    await Promise.all(Object.values(sims).map((s) => s.close()));
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
  }

  header(
    `Web start (medians of ${RUNS} interleaved rounds; first screen: Login / trivial screen / text)`,
  );
  const med = (set, kind) =>
    Object.fromEntries(APPS.map((a) => [a.name, median(set[kind][a.name])]));
  // The figures without an inspector are the ones held to the targets; DevTools' run beside them.
  const devtools = {
    'first drawn, cold': med(times, 'cold'),
    'first drawn, warm': med(times, 'warm'),
    'first drawn, 9 Mbps / 60 ms': med(times, 'throttled'),
  };
  const figures = {
    'initial web JS, gzip': [pick(initial, 'gzip'), kib, '≤ 1.15×'],
    'initial web JS, raw': [pick(initial, 'raw'), kib],
    'first drawn, cold': [med(plain, 'cold'), ms, '≤ 1.15×'],
    'first drawn, warm': [med(plain, 'warm'), ms, '≤ 1.15×'],
    'first drawn, 9 Mbps / 60 ms': [med(plain, 'throttled'), ms, '≤ 1.15×'],
    'LCP, cold': [med(lcp, 'cold'), ms],
    'LCP, 9 Mbps / 60 ms': [med(lcp, 'throttled'), ms],
    'LCP, slow 4G + 4× CPU': [med(lcp, 'slow4g'), ms],
  };
  for (const [label, [values, format]] of Object.entries(figures)) row(label, values, format);
  console.log('  first drawn with DevTools attached (Playwright; the run above has no inspector):');
  for (const [label, values] of Object.entries(devtools)) row(`  ${label}`, values, ms);
  console.log(`  client's initial scripts: ${initial.client.files.join(', ')}`);
  for (const app of APPS) {
    const list = thrown[app.name];
    console.log(
      `  exceptions before the first screen, ${app.name}: ${list.length}${list.length ? ` (${[...new Set(list)].join('; ')})` : ''}`,
    );
  }
  for (const [kind, apps] of Object.entries(lcpElement)) {
    console.log(`  largest contentful paint, ${kind}: client ${apps.client}, floor ${apps.floor}`);
  }
  const summary = Object.entries(figures)
    .filter(([, [, , target]]) => target)
    .map(([label, [values, format, target]]) => {
      const summary = summaryRow(label, values.client, values.floor, format, target);
      const attached = devtools[label];
      if (attached) {
        summary.devtools = `${ms(attached.client)} / ${ms(attached.floor)} = ${(attached.client / attached.floor).toFixed(2)}×`;
      }
      return summary;
    });
  summary.push({
    figure: 'exceptions thrown before the first screen',
    client: String(thrown.client.length),
    floor: `${thrown.floor.length} (floor app)`,
    ratio: '—',
    target: "the floor's only",
  });
  summary.push(
    ...['LCP, cold', 'LCP, 9 Mbps / 60 ms', 'LCP, slow 4G + 4× CPU'].map((label) => {
      const [values, format] = figures[label];
      return summaryRow(label, values.client, values.floor, format, 'wave preloaded');
    }),
  );
  return { clientDir: dirs.client, summary };
}

/** A line of the closing table: the client's figure, its floor, the ratio and the target. */
export function summaryRow(figure, client, floor, format, target, floorName = 'floor app') {
  return {
    figure,
    client: format(client),
    floor: `${format(floor)} (${floorName})`,
    ratio: `${(client / floor).toFixed(2)}×`,
    target,
  };
}

const pick = (figures, field) =>
  Object.fromEntries(Object.entries(figures).map(([name, f]) => [name, f[field]]));
