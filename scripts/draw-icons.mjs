// Renders the SVG sources of src/res/svg/ to the PNG resources of the app, at 3x density on a
// transparent background. Sources under svg/config/ become the product logo files in src/config/.
//   node scripts/draw-icons.mjs            every source
//   node scripts/draw-icons.mjs back-icon  only the sources whose path contains "back-icon"
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Output pixels per SVG unit: a 24x24 source becomes a 72x72 PNG.
 */
const SCALE = 3;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgRoot = join(root, 'src/res/svg');
const imgRoot = join(root, 'src/res/img');
const configRoot = join(root, 'src/config');

/**
 * Each nested call already returns a flat list, so flattening one level is enough at any depth.
 */
async function listSvgs(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return listSvgs(path);
      return e.name.endsWith('.svg') ? [path] : [];
    }),
  );
  return nested.flat().sort();
}

/**
 * `svg/config/logo.svg` goes to `src/config/logo.png`, with the `config` folder dropped;
 * `svg/login/wave.svg` keeps its folders and goes to `src/res/img/login/wave.png`.
 */
function targetOf(svgPath) {
  const rel = relative(svgRoot, svgPath).replace(/\.svg$/, '.png');
  const [first, ...rest] = rel.split(sep);
  return first === 'config' ? join(configRoot, ...rest) : join(imgRoot, rel);
}

/**
 * Accepts decimals, but no units: `24px` does not match, becomes NaN and is refused with the
 * file's path.
 */
function sizeOf(svg, path) {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${path}: the <svg> needs width and height`);
  return { width, height };
}

/**
 * Matched against the absolute path, so text from a parent folder's name selects every source. A
 * filter that matches nothing draws nothing and raises no error.
 */
const filter = process.argv[2];
const sources = (await listSvgs(svgRoot)).filter((p) => !filter || p.includes(filter));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const context = await browser.newContext({ deviceScaleFactor: SCALE });
  const page = await context.newPage();
  for (const source of sources) {
    const svg = await readFile(source, 'utf8');
    const { width, height } = sizeOf(svg, source);
    // The viewport takes whole pixels, so a fractional size is rounded up, with 2 to spare to keep
    // the drawing in view: 24.5x24 opens a 27x26 page. The screenshot is still cut to the element.
    await page.setViewportSize({ width: Math.ceil(width) + 2, height: Math.ceil(height) + 2 });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}` +
        `svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    // `first()` picks the outer drawing; with an `<svg>` nested inside, the locator would match
    // several elements and Playwright would throw.
    const png = await page.locator('svg').first().screenshot({ omitBackground: true });
    const target = targetOf(source);
    // Creates the folder of a source whose counterpart under the output root does not exist yet.
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, png);
    console.log(`${relative(root, target)}  ${width * SCALE}x${height * SCALE}`);
  }
} finally {
  await browser.close();
}
