// The web client's offline shell: a service worker, generated over the finished web build, that
// keeps the app's own files so that the client starts without a network. It must never hold or
// answer anything of the portal: the portal's pages and answers share this origin (the client is
// served from the portal's own address), so everything outside the shell's list goes to the
// network untouched, and only a start of the app at its entry or one of its own addresses may be
// answered with the shell.
import { existsSync, readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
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

/** The shell: the page, its hashed bundles, the app's images and fonts, its install icons. */
const SHELL_FILES = [
  'index.html',
  'manifest.webmanifest',
  'favicon.{png,svg}',
  'icons/*.png',
  '_expo/static/**/*',
  'assets/**/*',
];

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

/**
 * The shell's worker must see nothing else of the origin: the browser itself sends every other
 * request (a hosted frame's page and all it loads, the portal's answers) to the network, without
 * starting the worker. Browsers without these rules leave it to the worker, which answers none.
 */
const routesScript = `self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const shell = ${JSON.stringify(SHELL_PATHS)}.map((pathname) => ({
    urlPattern: new URLPattern({ pathname, baseURL: self.location.origin }),
  }));
  event.waitUntil(
    event.addRoutes({ condition: { not: { or: shell } }, source: 'network' }).catch(() => {}),
  );
});
`;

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
  await writeFile(join(dir, ROUTES_FILE), routesScript);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: SHELL_FILES,
    // The build's compressed twins are the server's business; the worker keeps the originals.
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map'],
    swDest: join(dir, WORKER_FILE),
    cacheId: 'vnl',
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
