// The web client's offline shell: a service worker, generated over the finished web build, that
// keeps the app's own files so that the client starts without a network. It must never hold or
// answer anything of the portal: the portal's pages and answers share this origin (the client is
// served from the portal's own address), so everything outside the shell's list goes to the
// network untouched, and only a start of the app at its entry or one of its own addresses may be
// answered with the shell.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { generateSW } from 'workbox-build';

/**
 * The app's address table, as the navigator reads it. Found from the working folder (these
 * scripts run within the repository), as the test runner's transform of this file knows no
 * module address of its own.
 */
function readAddressTable() {
  for (let dir = process.cwd(); ; dir = dirname(dir)) {
    const file = join(dir, 'src', 'navigation', 'addresses.json');
    if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8'));
    if (dirname(dir) === dir) throw new Error('src/navigation/addresses.json not found');
  }
}

const ADDRESSES = readAddressTable();

/** Served from the root, so that its scope takes in the app's entry at "/". */
export const WORKER_FILE = 'sw.js';

/** The shell's files whose names do not change with their content, besides the page. */
const PLAIN_FILES = ['manifest.webmanifest', 'favicon.{png,svg}', 'icons/*.png'];
const PLAIN_FILE = /^(manifest\.webmanifest|favicon\.(png|svg)|icons\/[^/]+\.png)$/;

/** The shell: the page, its hashed bundles, the app's images and fonts, its install icons. */
const SHELL_FILES = ['index.html', ...PLAIN_FILES, '_expo/static/**/*', 'assets/**/*'];

/** The shell's files named by their content, which the browser answers from the precache. */
const HASHED_PATHS = ['/_expo/static/*', '/assets/*'];

/**
 * The app's own addresses (a screen's place, as the app writes it into the address bar): a
 * reload or an opened address there starts the app, offline too. `:id` stands for one part.
 */
const APP_PATTERNS = [
  ...new Set(
    Object.values(ADDRESSES)
      .flatMap((table) => Object.values(table))
      .filter((pattern) => pattern !== '')
      .map((pattern) => `/${pattern}`),
  ),
];

/** The same shell as addresses, for the browser's own routing of the worker's requests. */
const SHELL_PATHS = [
  '/',
  '/index.html',
  ...APP_PATTERNS,
  '/manifest.webmanifest',
  '/favicon.*',
  '/icons/*',
  '/_expo/static/*',
  '/assets/*',
];

/** Imported by the worker: its rules are kept with the worker's script, never precached. */
const ROUTES_FILE = 'sw-routes.js';

/** Workbox's precache, named by the cache id below and the worker's scope. */
const CACHE_ID = 'vnl';

/** A plain start of the app: the addresses the browser answers with the shell's page itself. */
const START_PATHS = ['/', '/index.html'];

/**
 * The browser's own routing, read before the worker is started (which costs a start 50 ms and
 * more): a plain start of the app and every file it loads are answered from the caches by the
 * browser itself, and every request outside the shell goes to the network, also without the
 * worker (a hosted frame's page and all it loads, the portal's answers). Only a start with a
 * query is left to the worker. A rule that finds nothing in its cache falls back to the network.
 * Browsers without these rules leave it all to the worker.
 *
 * The page and the files named the same in every build are kept, under their own addresses, in a
 * cache of this build's own, filled as it installs and named by the page's digest: the rules of
 * the worker that answers are the only ones read, so a waiting newer build never shows through
 * an older one, nor the other way round. The hashed bundles and images are read from Workbox's
 * precache, where they are kept under their own addresses too.
 */
function routesScript(page, plainPaths) {
  const digest = createHash('sha256').update(page).digest('hex');
  return `const SHELL_CACHE = ${JSON.stringify(`${CACHE_ID}-shell-${digest.slice(0, 16)}`)};
const START_PATHS = ${JSON.stringify(START_PATHS)};
const PLAIN_PATHS = ${JSON.stringify(plainPaths)};
const PAGE_DIGEST = ${JSON.stringify(digest)};
const precache = () => ${JSON.stringify(`${CACHE_ID}-precache-v2-`)} + self.registration.scope;
const pattern = (pathname, search) =>
  new URLPattern({ pathname, ...(search === undefined ? {} : { search }), baseURL: self.location.origin });
const hex = (buffer) => [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');

/** This build's page and plain files, or a failed install when the server has another page by now. */
async function keepShell() {
  const page = await fetch('/index.html', { cache: 'reload' });
  const bytes = await page.clone().arrayBuffer();
  if (!page.ok || hex(await crypto.subtle.digest('SHA-256', bytes)) !== PAGE_DIGEST) {
    throw new Error('the server has another shell page by now');
  }
  const cache = await caches.open(SHELL_CACHE);
  await Promise.all(START_PATHS.map((path) => cache.put(path, page.clone())));
  await cache.addAll(PLAIN_PATHS.map((path) => new Request(path, { cache: 'reload' })));
}

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const shell = ${JSON.stringify(SHELL_PATHS)}.map((pathname) => ({ urlPattern: pattern(pathname) }));
  const rules = [
    { condition: { not: { or: shell } }, source: 'network' },
    ...START_PATHS.map((pathname) => ({
      condition: { requestMode: 'navigate', urlPattern: pattern(pathname, '') },
      source: { cacheName: SHELL_CACHE },
    })),
    {
      condition: { or: PLAIN_PATHS.map((pathname) => ({ urlPattern: pattern(pathname, '') })) },
      source: { cacheName: SHELL_CACHE },
    },
    {
      condition: { or: ${JSON.stringify(HASHED_PATHS)}.map((pathname) => ({ urlPattern: pattern(pathname) })) },
      source: { cacheName: precache() },
    },
  ];
  event.waitUntil(keepShell().then(() => event.addRoutes(rules).catch(() => {})));
});

// The shells of older builds go with them.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) =>
      Promise.all(
        names
          .filter((name) => name.startsWith(${JSON.stringify(`${CACHE_ID}-shell-`)}) && name !== SHELL_CACHE)
          .map((name) => caches.delete(name)),
      ),
    ),
  );
});
`;
}

const patternSource = (pattern) =>
  pattern
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/?#]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');

/**
 * The app's own entry and its addresses, with whatever query they were opened with (the hash
 * never reaches a worker). Matched against path and query: nothing else is ever answered with
 * the shell.
 */
export const APP_ENTRY = new RegExp(
  `^(/(index\\.html)?|${APP_PATTERNS.map(patternSource).join('|')})(\\?.*)?$`,
);

/** Expo names bundles and assets by their content (`name-<md5>.js`, `name.<md5>@2x.png`). */
const CONTENT_NAMED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

/**
 * Writes the worker into the build in `dir`; call it when every file there is final. A build
 * without the client's install manifest (the benchmark's floor apps) is no installable shell and
 * gets none.
 */
export async function writeServiceWorker(dir) {
  if (!existsSync(join(dir, 'manifest.webmanifest'))) return null;
  // Compressed twins of an earlier worker would be served in its place.
  await Promise.all(
    [WORKER_FILE, ROUTES_FILE].flatMap((file) =>
      ['br', 'gz'].map((twin) => rm(join(dir, `${file}.${twin}`), { force: true })),
    ),
  );
  const plainPaths = (await readdir(dir, { recursive: true }))
    .map((file) => String(file).split('\\').join('/'))
    .filter((file) => PLAIN_FILE.test(file))
    .sort()
    .map((file) => `/${file}`);
  const page = await readFile(join(dir, 'index.html'));
  await writeFile(join(dir, ROUTES_FILE), routesScript(page, plainPaths));
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: SHELL_FILES,
    // The build's compressed twins are the server's business; the worker keeps the originals.
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map'],
    swDest: join(dir, WORKER_FILE),
    cacheId: CACHE_ID,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    importScripts: [ROUTES_FILE],
    // A new build waits until the user takes it ("有新版本，点击刷新"), so a page never mixes the
    // bundles of two builds; its first install takes the open page at once.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [APP_ENTRY],
    dontCacheBustURLsMatching: CONTENT_NAMED,
    // A shell missing one bundle does not start offline: too large fails the build below.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  });
  if (warnings.length > 0) {
    throw new Error(`service worker: ${warnings.join('\n')}`);
  }
  return { file: join(dir, WORKER_FILE), count, size };
}
