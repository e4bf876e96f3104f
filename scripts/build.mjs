// Builds the web client (dist/web) or the Android Hermes bundle (dist/android) with Expo's CLI.
// The web build also gets brotli and gzip copies of its text files, for servers that send them,
// and its shell fetches the first screen's chunk and its largest image beside the main bundle
// instead of after it. The Android bytecode carries no debug information: hermesc writes it to
// a source map beside the bundle instead, as the Gradle release build does.
import { spawnSync } from 'node:child_process';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { writeServiceWorker } from './serviceWorker.mjs';

const platform = process.argv[2];
if (platform !== 'web' && platform !== 'android') {
  console.error('usage: node scripts/build.mjs web|android [output dir]');
  process.exit(2);
}
const outDir = process.argv[3] || `dist/${platform}`;
const { FIRST_SCREEN_CHUNK } = createRequire(import.meta.url)('./lazySharedModules.js');
/** The chunk every first screen on the web waits for (src/app/addressing.ts). */
const FIRST_SCREEN_WAITS_FOR = 'browserHistory';

const sourceMaps = platform === 'android' ? ['--source-maps'] : [];
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...sourceMaps],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      // Drops exports that nothing imports (with metro.config.js keeping ES imports for it).
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);

if (platform === 'web') {
  await preloadFirstScreen(outDir);
  await writeServiceWorker(outDir);
  await compressCopies(outDir);
}

/**
 * The screen a fresh or signed-out start draws first comes in a chunk named after its module;
 * without a hint the browser asks for it only once the main bundle has run. Its largest image,
 * the wave under the header, is named only in the code too.
 */
async function preloadFirstScreen(dir) {
  const chunks = join(dir, '_expo/static/js/web');
  const names = await readdir(chunks).catch(() => []);
  const chunk = (name) => names.find((n) => n.startsWith(`${name}-`) && n.endsWith('.js'));
  const first = chunk(FIRST_SCREEN_CHUNK);
  if (!first) return;
  // Every first screen waits for the browser's history too: asked for beside the rest, it costs
  // no round trip of its own after the main bundle has run.
  const links = [first, chunk(FIRST_SCREEN_WAITS_FOR)]
    .filter(Boolean)
    .map((name) => `<link rel="preload" as="script" href="/_expo/static/js/web/${name}" />`);
  const code = await readFile(join(chunks, first), 'utf8');
  const wave = /"(\/assets\/[^"]*\/login\/wave\.[0-9a-f]+\.png)"/.exec(code)?.[1];
  if (wave) links.push(`<link rel="preload" as="image" href="${wave}" fetchpriority="high" />`);
  const index = join(dir, 'index.html');
  const html = await readFile(index, 'utf8');
  await writeFile(index, html.replace('</head>', `  ${links.join('\n  ')}\n  </head>`));
}

async function compressCopies(dir) {
  const brotli = promisify(zlib.brotliCompress);
  const gzip = promisify(zlib.gzip);
  const names = await readdir(dir, { recursive: true });
  const files = names
    .map((n) => join(dir, String(n)))
    .filter((f) => /\.(js|html|css|json|svg|map|txt)$/.test(f));
  await Promise.all(
    files.map(async (file) => {
      if (!(await stat(file)).isFile()) return;
      const bytes = await readFile(file);
      if (bytes.length < 1024) return;
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      // Written after the file itself, so they count as at least as new.
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
}
