// An A/B of web builds of the client: `node bench/abStart.mjs name=dir name=dir ...` measures
// each build's first Login drawing (cold, warm, 9 Mbps / 60 ms, from a browser started on the
// address alone) in interleaved rounds, and its initial JavaScript. Ratios are against the first.
import { chromium } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium.mjs';
import { writeServiceWorker } from '../scripts/serviceWorker.mjs';
import { addReporter, plainStartRounds } from './plainStart.mjs';
import { browserArgs, median, RUNS } from './runs.mjs';
import { startSim } from './simServer.mjs';
import { scriptBytes, THROTTLE } from './webStartup.mjs';

/**
 * An argument such as `old=dist/old` gives the name `old` and the directory `dist/old`; whatever
 * follows a second `=` is dropped, so a path must not hold one. Names must differ, since the
 * servers and the figures are keyed by them.
 */
const builds = process.argv.slice(2).map((arg) => {
  const [name, dir] = arg.split('=');
  return { name, dir, marker: 'LoginPage' };
});
const executablePath = ensureChromium();
const args = browserArgs();

/** Raw and gzip bytes of the scripts the page had fetched when Login appeared. */
async function initialScripts(origin, dir) {
  const browser = await chromium.launch({ executablePath, args });
  try {
    const page = await browser.newPage();
    // Installed before navigation, so that it runs ahead of the page's own scripts and no drawing
    // is missed. It observes the document itself because the app's elements do not exist yet.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="LoginPage"]')) return;
        // Read in the same callback that first sees the marker, so scripts requested after Login
        // are left out. Only the path is kept, without origin or query.
        window.__scripts = performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js'));
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${origin}/`);
    // Tests for undefined rather than for a filled list, so that an empty list also ends the wait.
    await page.waitForFunction(() => window.__scripts !== undefined);
    return scriptBytes(dir, await page.evaluate(() => window.__scripts));
  } finally {
    await browser.close();
  }
}

for (const b of builds) await addReporter(b.dir, writeServiceWorker);
const sims = Object.fromEntries(
  await Promise.all(builds.map(async (b) => [b.name, await startSim(b.dir)])),
);
try {
  const bytes = {};
  for (const b of builds) bytes[b.name] = await initialScripts(sims[b.name].origin, b.dir);
  const plain = await plainStartRounds({
    executablePath,
    args,
    apps: builds,
    sims,
    runs: RUNS,
    throttle: THROTTLE,
  });
  // The first build on the command line is the base of every ratio: its own shows 1.00×, and a 240
  // KiB build beside a 300 KiB first one shows 0.80×.
  const [first] = builds;
  const line = (label, value, format) =>
    console.log(
      `  ${label.padEnd(26)}` +
        builds
          .map((b) =>
            `${format(value(b.name))} (${(value(b.name) / value(first.name)).toFixed(2)}×)`.padEnd(
              22,
            ),
          )
          .join(''),
    );
  console.log(
    `\nA/B, medians of ${RUNS} interleaved rounds: ${builds.map((b) => b.name).join(' / ')}`,
  );
  line(
    'initial web JS, gzip',
    (n) => bytes[n].gzip,
    (v) => `${(v / 1024).toFixed(1)} KiB`,
  );
  line(
    'initial web JS, raw',
    (n) => bytes[n].raw,
    (v) => `${(v / 1024).toFixed(1)} KiB`,
  );
  for (const kind of ['cold', 'warm', 'throttled']) {
    line(
      `first drawn, ${kind}`,
      (n) => median(plain[kind][n]),
      (v) => `${v.toFixed(0)} ms`,
    );
  }
} finally {
  // Reached when a round throws too, so that no server is left running.
  await Promise.all(Object.values(sims).map((s) => s.close()));
}
