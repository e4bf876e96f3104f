// Renders the web app's install icons (public/icons/) from the same SVG marks as the Android
// launcher, at the sizes the web app manifest names, on a transparent background.
//   node scripts/draw-web-icons.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Each source at each size; "maskable" icons fill their square, the others keep round corners. */
const ICONS = [
  { source: 'assets/android/icon.svg', name: 'icon' },
  { source: 'assets/web/icon-maskable.svg', name: 'maskable' },
];
const SIZES = [192, 512];

/** The same drawing at another size: the mark's viewBox scales, its width and height are set. */
function sized(svg, size) {
  return svg.replace(
    /<svg([^>]*)\swidth="[^"]*"\s+height="[^"]*"/,
    `<svg$1 width="${size}" height="${size}"`,
  );
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  for (const { source, name } of ICONS) {
    const svg = await readFile(join(root, source), 'utf8');
    for (const size of SIZES) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        '<!doctype html><html><head><style>html,body{margin:0;background:transparent}' +
          `svg{display:block}</style></head><body>${sized(svg, size)}</body></html>`,
      );
      const target = `public/icons/${name}-${size}.png`;
      await writeFile(
        join(root, target),
        await page.locator('svg').screenshot({ omitBackground: true }),
      );
      console.log(`${target}  ${size}x${size}`);
    }
  }
} finally {
  await browser.close();
}
