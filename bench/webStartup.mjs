// Web bundle size and time to the first drawn screen, beside an empty app of the same stack.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { median, RUNS } from './runs.mjs';
import { serveDir } from './static.mjs';

const ROOT = resolve(import.meta.dirname, '..');

/** Always built afresh (and with a clear cache): a stale bundle or cached settings would skew it. */
function build(cwd, outDir) {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (r.status !== 0) throw new Error(`web build failed in ${cwd}`);
}

function jsFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => f.endsWith('.js') && statSync(f).isFile());
}

function bundleSize(dir) {
  let raw = 0;
  let gzip = 0;
  for (const f of jsFiles(dir)) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function timeToDrawn(browser, origin, testId) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForSelector(`[data-testid="${testId}"]`, { state: 'visible', timeout: 30000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return median(times);
}

export async function benchWebStartup(executablePath, args) {
  const appDir = join(ROOT, 'dist/web');
  const emptyDir = join(ROOT, 'dist/bench-empty');
  build(ROOT, appDir);
  build(join(ROOT, 'bench/empty-app'), emptyDir);

  const app = bundleSize(appDir);
  const empty = bundleSize(emptyDir);
  const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
  console.log('web bundle       app              empty app        ratio');
  console.log(
    `  raw            ${kb(app.raw).padEnd(17)}${kb(empty.raw).padEnd(17)}${(app.raw / empty.raw).toFixed(2)}`,
  );
  console.log(
    `  gzip           ${kb(app.gzip).padEnd(17)}${kb(empty.gzip).padEnd(17)}${(app.gzip / empty.gzip).toFixed(2)}`,
  );

  const browser = await chromium.launch({ executablePath, args });
  const [appServer, emptyServer] = await Promise.all([serveDir(appDir), serveDir(emptyDir)]);
  try {
    const appMs = await timeToDrawn(browser, appServer.origin, 'LoginPage');
    const emptyMs = await timeToDrawn(browser, emptyServer.origin, 'empty');
    console.log(
      `first drawn (median of ${RUNS}) Login ${appMs.toFixed(0)} ms, empty app ${emptyMs.toFixed(0)} ms, ratio ${(appMs / emptyMs).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await appServer.close();
    await emptyServer.close();
  }
}
