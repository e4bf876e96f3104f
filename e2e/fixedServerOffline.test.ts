import { expect, test, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { DEMO_ACCOUNT } from '../sim/demoData';
import {
  buildFixedServerClient,
  originOf,
  startFixedServerSimulator,
} from './support/fixedServerClient';
import { loginPage, signIn } from './support/signIn';
import { row, tab, tap, topScreen } from './support/workspaceSignIn';

/*
 * The quick demo as a new user tries it: signed in, the Workspace looked at, a reload without the
 * network opens the kept portal, and the network's return signs the user in again at once.
 */

let origin = '';
let sim = simControl(origin);
const BANNER = /^网络不可用，显示的是 \d\d:\d\d 的内容$/;
const banner = (page: Page) => page.getByRole('status').filter({ hasText: BANNER });

test.use({ viewport: { width: 390, height: 844 } });

let stopSimulator = async () => {};

test.beforeAll(async () => {
  // The build is the one of `npm start`, made here: it takes minutes, not the test's seconds.
  test.setTimeout(600_000);
  const port = await buildFixedServerClient();
  origin = originOf(port);
  sim = simControl(origin);
  stopSimulator = await startFixedServerSimulator(port);
});
test.afterAll(() => stopSimulator());

test('offline and back, the quick demo keeps its tabs, its token and its session', async ({
  page,
  context,
}) => {
  await sim.reset();
  await page.goto(`${origin}/`);
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
  await tap(tab(page, '工作台'));
  await expect(row(page, '行政办公')).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(banner(page)).toBeVisible();
  // The tabs need the server's version, which the offline start takes from what was kept.
  await expect(tab(page, '常用')).toBeVisible();

  await sim.clearRequests();
  await context.setOffline(false);
  await expect(banner(page)).toHaveCount(0);
  await tap(tab(page, '常用'));
  await expect(
    topScreen(page, 'Favorites').getByRole('button', { name: '会议室预定' }),
  ).toBeVisible();
  await tap(tab(page, '主页'));
  await expect(page.getByTestId('HomeTab')).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);

  // Whatever went out after the return went with the token.
  const sent = (await sim.requests()).filter((r) =>
    ['userData', 'api/app/function/getFunctionAccessUrl', 'api/favorites/index'].includes(r.path),
  );
  expect(sent.length).toBeGreaterThan(0);
  for (const request of sent) expect(String(request.headers.authid)).toMatch(/^[0-9a-f]{20,}$/);
});
