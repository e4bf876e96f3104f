import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { APP_ENTRY, writeServiceWorker } from '../scripts/serviceWorker.mjs';
import { startSimulator, type RunningSimulator } from '../sim/server';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { wheelUntilInView } from './support/gestures';
import { button, portal, signIn } from './support/signIn';
import { activeServerRecords, seedStorage } from './support/storage';
import { LIST_MIDDLE, row, signInToPortal, sim, tab, title } from './support/workspaceSignIn';

const WEB_BUILD = path.resolve(__dirname, '..', 'dist', 'web');

/** What the worker may keep: the app's own files, never a page or an answer of the portal. */
const SHELL_PATH =
  /^\/(|index\.html|manifest\.webmanifest|favicon\.(png|svg)|icons\/[\w-]+\.png|_expo\/static\/.+|assets\/.+)$/;

const firstRunDialog = (page: Page) => button(page, '同意');

/** The page is answered by the worker: installed, active and in control. */
async function workerInControl(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
}

/** By address, where the browser's routing rules for the worker sent each response. */
async function browserRouting(page: Page): Promise<Map<string, string>> {
  const sources = new Map<string, string>();
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Network.responseReceived', ({ response }) => {
    const source = response.serviceWorkerRouterInfo?.matchedSourceType;
    if (source) sources.set(response.url, source);
  });
  await cdp.send('Network.enable');
  return sources;
}

/** Every address the worker's caches hold, as paths of this origin. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const url = new URL(request.url);
        paths.push(url.origin === location.origin ? url.pathname : url.href);
      }
    }
    return paths.sort();
  });
}

test.beforeEach(async () => {
  await sim.reset();
});

test('the shell is installed once a user signs in, and then starts the app offline from the caches', async ({
  page,
  context,
}) => {
  const offerCode = page.waitForResponse((r) => /\/appUpdateOffer-[0-9a-f]+\.js$/.test(r.url()));
  await page.goto('/');
  await expect(firstRunDialog(page)).toBeVisible();
  await offerCode;
  // Nobody's offline start to keep: the first-run screens go on without a worker.
  await firstRunDialog(page).click();
  await button(page, '立即添加').click();
  await expect(page.getByRole('heading', { name: '新建服务器' })).toBeVisible();
  expect(await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration()))).toBe(
    false,
  );

  await signInToPortal(page);
  await workerInControl(page);
  const routed = await browserRouting(page);
  await context.setOffline(true);
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('HomeTab')).toBeVisible();
  // The page and all it loads come from the caches by the browser's own rules, the worker asleep.
  expect(routed.get(page.url())).toBe('cache');
  expect([...routed.keys()].filter((url) => url.includes('/_expo/static/')).length).toBeGreaterThan(
    0,
  );
  expect([...routed].filter(([, source]) => source !== 'cache')).toEqual([]);
  // A screen whose code is fetched only when it opens comes from the shell too.
  await tab(page, '我的').click();
  await button(page, '设置').click();
  await expect(title(page, '设置')).toBeVisible();
  // An address of the app starts it offline as well: a reload there lands on its screen.
  expect(new URL(page.url()).pathname).toBe('/settings');
  const atAddress = await page.reload();
  expect(atAddress?.fromServiceWorker()).toBe(true);
  await expect(title(page, '设置')).toBeVisible();
});

test('only a start of the app itself may be answered with the shell', () => {
  const answered = [
    '/',
    '/index.html',
    '/?from=home',
    '/index.html?vnl=1&x=%2F',
    // The app's own addresses.
    '/workspace',
    '/workspace/12?title=%E4%BA%BA%E4%BA%8B',
    '/settings/theme',
    '/messages/m1',
  ];
  const notAnswered = [
    '/vnlPortal/index.html',
    '/vnlServer/',
    '/vnlServer/index.html',
    '/index.htm',
    '/index.html/x',
    '//index.html',
    '/api/sysMessage/release/detail?id=1',
    '/__sim/requests',
    '/login?next=/',
    '/workspace/12/3',
    '/webx',
  ];
  expect(answered.filter((p) => !APP_ENTRY.test(p))).toEqual([]);
  expect(notAnswered.filter((p) => APP_ENTRY.test(p))).toEqual([]);
});

test('the worker keeps nothing of the portal, and its pages and answers go to the network', async ({
  page,
  context,
}) => {
  await signInToPortal(page);
  await workerInControl(page);
  await tab(page, '工作台').click();
  await wheelUntilInView(page, LIST_MIDDLE, row(page, '桥接演示'), { deltaY: 240 });

  const routed = await browserRouting(page);
  const functionPage = page.waitForResponse(
    (r) => r.request().resourceType() === 'document' && r.request().frame() !== page.mainFrame(),
  );
  await row(page, '桥接演示').click();
  await expect(title(page, '桥接演示')).toBeVisible();
  const frame = page.frameLocator('iframe').last();
  // The hosted page, not the app's shell, and the bridge still reaches into it.
  await expect(frame.locator('#client')).toHaveText('应用内');
  const answered = await functionPage;
  expect(answered.fromServiceWorker()).toBe(false);
  expect(answered.status()).toBe(200);
  // Sent by the browser's own rules: the worker is not even started for the portal's page.
  expect(routed.get(answered.url())).toBe('network');

  const cached = await cachedPaths(page);
  expect(cached).toContain('/index.html');
  expect(cached.filter((p) => !SHELL_PATH.test(p))).toEqual([]);

  // Offline, the function's address is not answered with the shell, nor is an answer replayed.
  const functionUrl = answered.url();
  await context.setOffline(true);
  await expect(page.goto(functionUrl)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  await expect(page.goto('/vnlPortal/index.html')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
});

test('the install manifest names the app, its colours and icons, and Chromium can install it', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(firstRunDialog(page)).toBeVisible();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href ?? '')).json();
  expect(manifest).toMatchObject({
    name: 'Varnel 移动办公',
    short_name: 'Varnel',
    display: 'standalone',
    start_url: '/',
    theme_color: '#3A9BFF',
    background_color: '#3A9BFF',
  });
  const sizes = new Set<string>();
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const png = await (await request.get(icon.src)).body();
    // A PNG's width and height are the two words after its signature and header length.
    sizes.add(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`);
    expect(icon.sizes).toBe(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`);
  }
  expect([...sizes].sort()).toEqual(['192x192', '512x512']);

  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // The tests' browser profiles are private ones, where nothing installs at all.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});

/** The self-hosted portal of `portal` configured and active: the login screen, no dialog. */
function ownServerRecords(portal: RunningSimulator): Record<string, string> {
  const config = {
    id: '20240101000000',
    serverName: 'vnlServer',
    noMdfServerName: 'vnlServer',
    logo: '',
    multTenantMode: false,
    tenantIdent: '',
    server: '127.0.0.1',
    port: String(portal.port),
    appName: 'vnlServer',
    https: false,
  };
  return activeServerRecords(config, `${portal.origin}/vnlServer/`, '6.9.0');
}

test.describe('a newer build', () => {
  let build: string;
  let simulator: RunningSimulator;

  // A simulator of its own over a copy of the build, so that a second build can be laid over it.
  test.beforeEach(async () => {
    build = await mkdtemp(path.join(process.env.TMPDIR || tmpdir(), 'vnl-next-build-'));
    await cp(WEB_BUILD, build, { recursive: true });
    simulator = await startSimulator({ port: 0, webRoot: build });
  });

  test.afterEach(async () => {
    await simulator.close();
    await rm(build, { recursive: true, force: true });
  });

  test('is found at the next start, offered by the toast, and taken by a tap on it', async ({
    page,
  }) => {
    const buildMark = page.locator('meta[name="vnl-build"]');
    const home = portal(page);
    await seedStorage(page, ownServerRecords(simulator));
    await page.goto(`${simulator.origin}/`);
    await signIn(page, 'demo', 'demo123');
    await expect(home).toBeVisible();
    await workerInControl(page);

    const index = path.join(build, 'index.html');
    const html = await readFile(index, 'utf8');
    await writeFile(index, html.replace('</head>', '<meta name="vnl-build" content="2" /></head>'));
    await writeServiceWorker(build);

    await page.reload();
    const offer = page.getByRole('button', { name: '有新版本，点击刷新' });
    await expect(offer).toBeVisible();
    // Until it is taken, the app runs on the build it started with.
    await expect(buildMark).toHaveCount(0);
    await expect(home).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'update offer');

    await expect(offer).toBeInViewport();
    await offer.click();
    await expect(buildMark).toHaveAttribute('content', '2');
    await expect(home).toBeVisible();
    await expect(offer).toHaveCount(0);
  });
});
