/*
 * Compares the address bar with the screen on show after taps, back, forward, reload and typed
 * addresses. The first two tests follow places and their addresses; the others check what must
 * hold along the way: the token stays out of the address, sign-out cuts off the way back, and
 * neither a theme change nor a tab press has side effects elsewhere. The address can change a
 * moment after the screen does, so it is polled after most moves.
 */
import { expect, test, type Page } from '@playwright/test';

import { pressBrowserBack } from './support/browserBack';
import { E2E_ORIGIN } from './support/origin';
import { button, loginPage } from './support/signIn';
import { readStoredToken } from './support/storage';
import { row, signInToPortal, sim, tab, tap, title, topScreen } from './support/workspaceSignIn';

/*
 * Each screen has an address on the web: a reload, the browser's back and forward, and an
 * address typed in land where they say; the tabs are places of their own.
 */

test.beforeEach(async () => {
  await sim.reset();
});

/** The path and query the address bar shows, as a person reads it. */
const address = (page: Page) => {
  // Origin and hash are left out, and escapes are decoded: `?title=%E8%A1%8C` reads `?title=行`.
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

/**
 * Matched by its beginning, because a tab's name can go on after the label, as 流程 does when it
 * carries a count.
 */
const selectedTab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}`), selected: true });

/**
 * Screens lower in the stack can hold a 返回 button too; the last one in the document is taken as
 * the top screen's.
 */
const pressBack = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

test('every place shows its address; back and forward move between them, a reload stays', async ({
  page,
}) => {
  await signInToPortal(page);
  expect(address(page)).toBe('/');
  await tap(tab(page, '工作台'));
  await expect.poll(() => address(page)).toBe('/workspace');
  await tap(row(page, '行政办公'));
  await expect(title(page, '行政办公')).toBeVisible();
  await expect.poll(() => address(page)).toMatch(/^\/workspace\/[^/?]+\?title=行政办公/);
  // The pattern above asks just for some path segment, so the actual address is kept here to be
  // compared after forward and after the reload.
  const level = address(page);

  await pressBrowserBack(page);
  await expect(title(page, '工作台')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/workspace');
  await page.goForward();
  await expect(title(page, '行政办公')).toBeVisible();
  await expect.poll(() => address(page)).toBe(level);

  await page.reload();
  await expect(title(page, '行政办公')).toBeVisible();
  await expect(row(page, '会议管理')).toBeVisible();
  expect(address(page)).toBe(level);
  // The reload threw away the stack held in memory. Back can reach 工作台 only if the levels below
  // were rebuilt from the address.
  await pressBack(page);
  await expect(selectedTab(page, '工作台')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/workspace');
});

test('an address typed in opens its screen over the portal, for a user signed in before', async ({
  page,
}) => {
  await signInToPortal(page);
  await page.goto('/settings/theme');
  await expect(title(page, '设置主题')).toBeVisible();
  // Nothing was opened before this screen in the fresh page, yet back has to find the portal
  // beneath it, on its home tab.
  await pressBack(page);
  await expect(page.getByTestId('HomeTab')).toBeVisible();
  expect(address(page)).toBe('/');

  await page.goto('/mine');
  await expect(selectedTab(page, '我的')).toBeVisible();
  await expect(button(page, '个人信息')).toBeVisible();
});

test('no address ever holds the token: a page carrying it leaves the one it was opened from', async ({
  page,
}) => {
  const shown: string[] = [];
  // Listening starts before sign-in, so the addresses passed through on the way are noted as well.
  // The event also fires for address changes within one document; frames inside the page are
  // skipped, as the address bar does not show theirs.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) shown.push(frame.url());
  });
  await signInToPortal(page);
  await tap(tab(page, '流程'));
  await tap(topScreen(page, 'TaskPage').getByRole('button', { name: '我的待办' }));
  await expect(title(page, '我的待办')).toBeVisible();
  expect(address(page)).toBe('/tasks');
  const token = await readStoredToken(page);
  // Every string includes the empty one, so a missing token would flag all addresses below; here
  // it fails with a clear cause.
  expect(token).not.toBe('');
  await pressBack(page);
  await expect(selectedTab(page, '流程')).toBeVisible();
  shown.push(page.url());
  // Searched for raw and percent-encoded, since characters of a token may be escaped once it sits
  // in a query.
  expect(
    shown.filter((url) => url.includes(token) || url.includes(encodeURIComponent(token))),
  ).toEqual([]);
});

test('after sign-out the browser back does not return to the portal', async ({ page }) => {
  await signInToPortal(page);
  await tap(tab(page, '我的'));
  await tap(button(page, '设置'));
  await expect(title(page, '设置')).toBeVisible();
  await tap(button(page, '退出登录'));
  // The first press asks for confirmation, this one gives it.
  await tap(button(page, '退出'));
  await expect(loginPage(page)).toBeVisible();
  // Each press reaches the sign-in screen's own rule, and nothing else: it stays.
  await pressBrowserBack(page);
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  await pressBrowserBack(page);
  await expect(page.getByText('关闭浏览器页面即可退出应用')).toBeVisible();
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByTestId('HomeTab')).toHaveCount(0);
  // Two presses back have not left the site either.
  expect(new URL(page.url()).origin).toBe(E2E_ORIGIN);
});

test('a theme change recolours the tabs where the user is: no jump to 主页', async ({ page }) => {
  await signInToPortal(page);
  await tap(tab(page, '我的'));
  await tap(button(page, '设置'));
  await tap(button(page, '设置主题'));
  await tap(page.getByRole('radio', { name: 'Red', exact: true }));
  await pressBack(page);
  await expect(title(page, '设置')).toBeVisible();
  await pressBack(page);
  await expect(selectedTab(page, '我的')).toBeVisible();
  // The colour is read from the label inside the tab: Red is rgb(244, 67, 54). That the tab is
  // still selected shows the recolouring did not rebuild the tabs at their first one.
  await expect(selectedTab(page, '我的').getByText('我的')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(button(page, '个人信息')).toBeVisible();
});

test('on a server without 常用, pressing 我的 asks no task counts; 流程 does', async ({ page }) => {
  // Changes what the simulator answers from now on; the page shows it only after asking again.
  const counts = (pending: number, preProcess: number) =>
    sim.call('POST', 'workflow/counts', { pending, preProcess });
  const countsAsked = async () =>
    (await sim.requests()).filter((r) => r.path === 'api/vnlWorkflow/cal/count').length;

  await signInToPortal(page, '6.6.2');
  // Home's count is in the bar, the Tasks tab's own on its page.
  await expect(tab(page, '流程')).toContainText('7');
  await tap(tab(page, '流程'));
  const tasks = topScreen(page, 'TaskPage');
  await expect(tasks.getByText('您有5条流程需要处理')).toBeVisible();
  // Taken once the page shows its 5, so the asks of Home and of the first visit are already in the
  // number. The reload at the end may add exactly one; a second would be 我的 asking.
  const before = await countsAsked();

  await tap(tab(page, '我的'));
  await expect(button(page, '个人信息')).toBeVisible();
  // Selecting Tasks again reloads its counts: once that answer shows, any ask of 我的 has come.
  await counts(9, 3);
  await tap(tab(page, '流程'));
  await expect(tasks.getByText('您有9条流程需要处理')).toBeVisible();
  expect(await countsAsked()).toBe(before + 1);
});
