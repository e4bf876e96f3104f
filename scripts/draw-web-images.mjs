// Renders the web's own copies of images that the web draws much wider or narrower than their
// 3x file (see scripts/draw-icons.mjs): the bundler takes `name.web.png` over `name.png` there.
// Each is drawn at twice the width a phone gives it, the common pixel ratio of phones.
//   node scripts/draw-web-images.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The login wave spans the window (412 wide on the phones Lighthouse models) and is 48 high.
const IMAGES = [
  {
    svg: 'src/res/svg/login/wave.svg',
    png: 'src/res/img/login/wave.web.png',
    width: 412,
    height: 48,
  },
];
const SCALE = 2;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
try {
  const context = await browser.newContext({ deviceScaleFactor: SCALE });
  const page = await context.newPage();
  for (const { svg, png, width, height } of IMAGES) {
    const source = (await readFile(join(root, svg), 'utf8'))
      .replace(/\swidth="[\d.]+"/, ` width="${width}"`)
      .replace(/\sheight="[\d.]+"/, ` height="${height}"`);
    await page.setViewportSize({ width: width + 2, height: height + 2 });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}` +
        `svg{display:block}</style></head><body>${source}</body></html>`,
    );
    const image = await page.locator('svg').first().screenshot({ omitBackground: true });
    await writeFile(join(root, png), image);
    console.log(`${relative(root, join(root, png))}  ${width * SCALE}x${height * SCALE}`);
  }
} finally {
  await browser.close();
}
