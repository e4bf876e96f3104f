/*
 * Signs in against the simulator, cuts the browser's network and reloads, then looks at what the
 * screens still show and what a tap that needs the server says. The order of steps matters: the
 * lists must have been seen online and the service worker must control the page before the network
 * goes, or the reload has nothing to draw or nobody to answer it. The records under "LastKnown/"
 * in localStorage are written during the online visit and have to be gone after sign-out. Going
 * back online is tested with a token the server still takes and with one it refuses.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './support/a11y';
import { button, loginPage } from './support/signIn';
import {
  browserBack,
  onPhone,
  row,
  shot,
  signInToPortal,
  sim,
  tab,
  tap,
  title,
  toast,
  topScreen,
} from './support/workspaceSignIn';

/* A signed-in user whose network is gone: the portal starts on what it last showed them. */

onPhone();

/**
 * The time differs from run to run, so any two-digit hour and minute will do, but the sentence has
 * to be the whole text.
 */
const BANNER = /^网络不可用，显示的是 \d\d:\d\d 的内容$/;
const OFFLINE = '网络不可用，请稍后重试';
const FIRST_MESSAGE = '关于元旦假期安排的通知（01）';

/**
 * Searches only the named screen, so that a banner on another screen still in the page cannot
 * satisfy the check.
 */
const banner = (page: Page, testId: string) =>
  topScreen(page, testId).getByRole('status').filter({ hasText: BANNER });

const counts = (pending: number, preProcess: number) =>
  sim.call('POST', 'workflow/counts', { pending, preProcess });

/** Installed, active and in control: a reload without the network is answered by the worker. */
async function workerInControl(page: Page): Promise<void> {
  // Polled because the worker takes control some time after the page has loaded; until then there
  // is no controller and the answer is 'none'.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
}

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));

/** Every list the portal keeps, looked at once online: messages, Workspace, Favorites, Tasks, profile. */
async function lookAtEverything(page: Page): Promise<void> {
  // After each step a row or text of the list is awaited before moving on. Leaving earlier could
  // cut the network before the list had arrived, and the offline checks would then fail for the
  // wrong reason.
  await signInToPortal(page);
  await workerInControl(page);
  await tap(page.getByRole('button', { name: /^消息/ }));
  await expect(page.getByRole('button', { name: new RegExp(FIRST_MESSAGE) })).toBeVisible();
  await browserBack(page);
  await tap(tab(page, '工作台'));
  await expect(row(page, '行政办公')).toBeVisible();
  await tap(tab(page, '常用'));
  await expect(
    topScreen(page, 'Favorites').getByRole('button', { name: '会议室预定' }),
  ).toBeVisible();
  await tap(tab(page, '流程'));
  await expect(topScreen(page, 'TaskPage').getByText('您有5条流程需要处理')).toBeVisible();
  await tap(tab(page, '我的'));
  await tap(button(page, '个人信息'));
  await expect(button(page, '姓名')).toContainText('陈晓明');
  await browserBack(page);
}

test('offline, a reload shows the last-known lists with the banner; back online they refresh', async ({
  page,
  context,
}) => {
  await lookAtEverything(page);
  await tap(tab(page, '工作台'));
  await expect(row(page, '行政办公')).toBeVisible();

  await context.setOffline(true);
  // The reload drops what the app held in memory, so whatever shows afterwards was kept by the
  // browser.
  await page.reload();
  // Being unable to reach the server does not sign the user out.
  await expect(loginPage(page)).toHaveCount(0);
  await expect(banner(page, 'WorkSpacePage')).toBeVisible();
  await expect(row(page, '行政办公')).toBeVisible();
  await shot(page, 'offline-workspace');
  await expectNoSeriousA11yViolations(page, 'offline Workspace');

  // Opening a function needs the server: it says so and the Workspace stays.
  await tap(row(page, '费用报销'));
  await expect(toast(page, OFFLINE)).toBeVisible();
  await expect(title(page, '工作台')).toBeVisible();

  await tap(tab(page, '常用'));
  await expect(banner(page, 'Favorites')).toBeVisible();
  await tap(topScreen(page, 'Favorites').getByRole('button', { name: '会议室预定' }));
  await expect(toast(page, OFFLINE)).toBeVisible();

  await tap(tab(page, '流程'));
  await expect(banner(page, 'TaskPage')).toBeVisible();
  await expect(topScreen(page, 'TaskPage').getByText('您有5条流程需要处理')).toBeVisible();
  await shot(page, 'offline-tasks');

  // The own profile is there to read; a change of it waits for the server.
  await tap(tab(page, '我的'));
  await tap(button(page, '个人信息'));
  await expect(page.getByRole('status').filter({ hasText: BANNER })).toBeVisible();
  await expect(button(page, '姓名')).toContainText('陈晓明');
  await tap(button(page, '姓名'));
  await expect(toast(page, OFFLINE)).toBeVisible();
  await expect(title(page, '个人信息')).toBeVisible();
  await browserBack(page);

  await tap(tab(page, '主页'));
  await shot(page, 'offline-home');
  await tap(page.getByRole('button', { name: /^消息/ }));
  await expect(banner(page, 'MessageListPage')).toBeVisible();
  await shot(page, 'offline-messages');
  // A locator is looked up anew at each use, so this one serves both the kept list and the
  // refreshed one below.
  const message = page.getByRole('button', { name: new RegExp(FIRST_MESSAGE) });
  await tap(message);
  await expect(toast(page, OFFLINE)).toBeVisible();
  await expect(page.getByRole('heading', { name: '消息', exact: true })).toBeVisible();

  // Back online: signed in again, and the list in view is the server's again, with no reload.
  await counts(7, 2);
  await context.setOffline(false);
  // Nothing is tapped between the network's return and this check: the open list has to refresh by
  // itself.
  await expect(banner(page, 'MessageListPage')).toHaveCount(0);
  await expect(message).toBeVisible();
  await browserBack(page);
  await tap(tab(page, '流程'));
  await expect(topScreen(page, 'TaskPage').getByText('您有7条流程需要处理')).toBeVisible();
  await expect(banner(page, 'TaskPage')).toHaveCount(0);
  await tap(tab(page, '工作台'));
  await expect(banner(page, 'WorkSpacePage')).toHaveCount(0);
  // The same row answered with the offline message before; now it opens its page.
  await tap(row(page, '费用报销'));
  await expect(title(page, '费用报销')).toBeVisible();
});

test('icons that could not load without the network come once the server is back', async ({
  page,
  context,
}) => {
  await signInToPortal(page);
  await workerInControl(page);
  await tap(tab(page, '工作台'));
  // Opened while online, so that the rows of this inner level are kept as well; the reload below
  // comes back to it.
  await tap(row(page, '行政办公'));
  await expect(title(page, '行政办公')).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(row(page, '会议管理')).toBeVisible();
  // An image is drawn with its element only once it has loaded.
  const icon = row(page, '会议管理').locator('img[src*="iconfonts"]');
  await expect(icon).toHaveCount(0);

  await context.setOffline(false);
  // No reload and no tap in between: the row has to ask for its icon again on its own.
  await expect(icon).toHaveCount(1);
});

test('after sign-out an offline reload shows nothing of the user', async ({ page, context }) => {
  await lookAtEverything(page);
  // Makes sure there is something to remove; without records here the empty list after sign-out
  // would prove nothing.
  expect((await storedKeys(page)).filter((k) => k.startsWith('LastKnown/')).length).toBeGreaterThan(
    0,
  );
  // Nothing kept carries the token.
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('AppUser') ?? '{}').authId,
  );
  // With no AppUser record the token would be undefined and the search for it below would mean
  // nothing.
  expect(token).toBeTruthy();
  const kept = await page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([key]) => key.startsWith('LastKnown/'))
      .map(([, value]) => value)
      .join('\n'),
  );
  expect(kept).not.toContain(token);

  await tap(tab(page, '我的'));
  await tap(page.getByRole('button', { name: '设置', exact: true }));
  await tap(button(page, '退出登录'));
  await tap(button(page, '退出'));
  await expect(loginPage(page)).toBeVisible();
  // Polled, as the login screen may appear before the last record has been removed.
  await expect
    .poll(async () => (await storedKeys(page)).filter((k) => k.startsWith('LastKnown/')))
    .toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(loginPage(page)).toBeVisible();
  // Checks both halves: no banner that announces kept content, and no row of the Workspace seen
  // before.
  await expect(page.getByRole('status').filter({ hasText: BANNER })).toHaveCount(0);
  await expect(row(page, '行政办公')).toHaveCount(0);
});

test('back online, a token the server no longer takes leads to the login screen', async ({
  page,
  context,
}) => {
  await signInToPortal(page);
  await workerInControl(page);
  await tap(tab(page, '工作台'));
  await expect(row(page, '行政办公')).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  // Offline the token cannot be checked, so the user is let in on the kept content until the
  // server has spoken.
  await expect(banner(page, 'WorkSpacePage')).toBeVisible();

  const expired = { success: false, msg: '用户登录信息已过期，请重新登录' };
  // Set before the network returns, so that the first check of the token already meets the
  // refusal.
  await sim.force({ path: 'checkAuthId', body: JSON.stringify(expired) });
  await context.setOffline(false);
  await expect(loginPage(page)).toBeVisible();
  // The toast repeats the server's own words, taken from the forced answer.
  await expect(toast(page, expired.msg)).toBeVisible();
});
