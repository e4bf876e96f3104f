// Renders the launcher icons of the Android app from assets/android/*.svg to PNGs beside them,
// each at the size its <svg> names, on a transparent background.
//   node scripts/draw-android-images.mjs
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = join(root, 'assets/android');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  for (const name of (await readdir(dir)).filter((n) => n.endsWith('.svg')).sort()) {
    const svg = await readFile(join(dir, name), 'utf8');
    // Takes whole numbers only: `width="48"` gives 48, while `48.5` or `48px` does not match and
    // becomes NaN. The test below is written as a negated `> 0` so that NaN is refused along with
    // 0.
    const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
    if (!(width > 0 && height > 0)) throw new Error(`${name}: the <svg> needs width and height`);
    // At the default scale of one device pixel per CSS pixel, a 48x48 source gives a 48x48 PNG.
    await page.setViewportSize({ width, height });
    await page.setContent(
      '<!doctype html><html><head><style>html,body{margin:0;background:transparent}' +
        `svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    const target = join(dir, name.replace(/\.svg$/, '.png'));
    // Without `omitBackground` the browser paints white behind the page, even though its style is
    // transparent.
    await writeFile(target, await page.locator('svg').screenshot({ omitBackground: true }));
    console.log(`${relative(root, target)}  ${width}x${height}`);
  }
} finally {
  // Also closes the browser when a source is refused, so no Chromium process is left running.
  await browser.close();
}
