import { expect, test, type Page } from '@playwright/test';

import { mouseDrag, touchDrag, touchUntilInView, wheelUntilInView } from './support/gestures';
import {
  holdAnswers,
  LIST_MIDDLE,
  onPhone,
  releaseAnswers,
  row,
  signInToPortal,
  sim,
  tab,
  tap,
  title,
  topScreen,
} from './support/workspaceSignIn';

/* Long lists as a person meets them: reached to the end by hand, drawn a window at a time. */

onPhone({ hasTouch: true });

const largeLevel = (count: number) => sim.call('POST', 'catalogue/large-level', { count });
const dataRows = (page: Page) =>
  topScreen(page, 'WorkSpacePage').getByRole('button', { name: /^数据功能\d+$/ });
/** The list keeps about ten screens of rows each side of the view: 21 × 844 / 70.5. */
const WINDOW_ROWS = 260;
const requestsTo = async (path: string) =>
  (await sim.requests()).filter((r) => r.path === path).length;

async function openLargeLevel(page: Page) {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  await tap(row(page, '批量数据'));
  await expect(title(page, '批量数据')).toBeVisible();
}

test('a pushed level of 300 is reached to its end by wheel and back by touch', async ({ page }) => {
  await largeLevel(300);
  await openLargeLevel(page);
  await sim.clearRequests();

  await wheelUntilInView(page, LIST_MIDDLE, row(page, '数据功能300'));
  // A window of rows around the view (ten screens each way at most), not the level.
  expect(await dataRows(page).count()).toBeLessThan(WINDOW_ROWS);
  // Scrolling asks the server for nothing: the level came in one answer. (Coming back to it
  // from a function asks it again, as every screen that comes back into view does.)
  expect(await requestsTo('appDataEx')).toBe(0);
  await tap(row(page, '数据功能300'));
  await expect(title(page, '数据功能300')).toBeVisible();
  await page.goBack();

  // A drag that goes on at the top is a pull, which may refresh: only the way back is checked.
  await touchUntilInView(page, LIST_MIDDLE, row(page, '数据功能1'), { distance: -400 });
});

test('a pushed level of 5,000 keeps only a window of rows in the page', async ({ page }) => {
  await largeLevel(5000);
  await openLargeLevel(page);
  const atOpen = await dataRows(page).count();
  await wheelUntilInView(page, LIST_MIDDLE, row(page, '数据功能400'), { deltaY: 2000 });
  const deeper = await dataRows(page).count();
  expect(atOpen).toBeGreaterThan(5);
  for (const count of [atOpen, deeper]) expect(count).toBeLessThan(WINDOW_ROWS);
});

test('a level whose answer is over the size cap says it is too large, not that the network failed', async ({
  page,
}) => {
  await largeLevel(70_000);
  await openLargeLevel(page);
  const screen = topScreen(page, 'WorkSpacePage');
  await expect(screen.getByText('数据量过大，无法显示')).toBeVisible();
  await expect(screen.getByText('网络连接失败，请检查网络后重试')).toHaveCount(0);
  // Smaller again, the same screen's retry draws it.
  await largeLevel(30);
  await tap(screen.getByRole('button', { name: '刷新重试' }));
  await expect(row(page, '数据功能30')).toBeVisible();
});

test('a long 常用 is reached to its end by wheel', async ({ page }) => {
  await largeLevel(40);
  const functionIds = Array.from({ length: 40 }, (_, i) => `L${i + 1}`);
  await sim.call('POST', 'favorites/set', { functionIds });
  await signInToPortal(page);
  await tab(page, '常用').click();
  const favorites = topScreen(page, 'Favorites');
  await expect(favorites.getByRole('button', { name: '数据功能1', exact: true })).toBeVisible();
  await wheelUntilInView(
    page,
    LIST_MIDDLE,
    favorites.getByRole('button', { name: '数据功能40', exact: true }),
  );
});

test('a long 发起流程 is reached to its last process by touch', async ({ page }) => {
  await sim.call('POST', 'workflow/launch-groups', { count: 12 });
  await signInToPortal(page);
  await tab(page, '流程').click();
  await tap(topScreen(page, 'TaskPage').getByRole('button', { name: '发起流程' }));
  const launch = topScreen(page, 'TaskLaunchPage');
  await expect(launch.getByRole('button', { name: '流程1-1', exact: true })).toBeVisible();
  await touchUntilInView(page, LIST_MIDDLE, launch.getByRole('button', { name: '流程12-5' }));
});

const refreshIndicator = (page: Page) => page.getByRole('progressbar', { name: '正在刷新' });

/** A pull from the list's top; the answer is held back while the indicator is looked at. */
async function expectPullRefreshes(page: Page, path: string, pull: () => Promise<void>) {
  await sim.clearRequests();
  await holdAnswers(path);
  await pull();
  await expect(refreshIndicator(page)).toBeVisible();
  expect(await requestsTo(path)).toBe(1);
  await releaseAnswers(path);
  await expect(refreshIndicator(page)).toHaveCount(0);
}

const down = (from: number, by: number) => [
  { x: LIST_MIDDLE.x, y: from },
  { x: LIST_MIDDLE.x, y: from + by },
];

test('a pull down at the top of a list refreshes it, by touch and by mouse', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  await expect(row(page, '行政办公')).toBeVisible();
  const [from, to] = down(150, 300);
  await expectPullRefreshes(page, 'appDataEx', () => touchDrag(page, from, to, 20));
  await expect(row(page, '行政办公')).toBeInViewport();
  await expectPullRefreshes(page, 'appDataEx', () => mouseDrag(page, from, to, 20));
  // The mouse was let go over a row: that is the end of a pull, not a press.
  await expect(title(page, '工作台')).toBeVisible();

  await tab(page, '常用').click();
  await expect(row(page, '请假申请')).toBeVisible();
  await expectPullRefreshes(page, 'api/favorites/index', () => touchDrag(page, from, to, 20));

  await tab(page, '流程').click();
  await tap(topScreen(page, 'TaskPage').getByRole('button', { name: '发起流程' }));
  await expect(row(page, '物品采购')).toBeVisible();
  await expectPullRefreshes(page, 'api/workflow/getFunList', () => mouseDrag(page, from, to, 20));
});

test('a drag down on a scrolled list scrolls it and never refreshes', async ({ page }) => {
  await largeLevel(300);
  await openLargeLevel(page);
  await wheelUntilInView(page, LIST_MIDDLE, row(page, '数据功能30'));
  await sim.clearRequests();
  const [from, to] = down(200, 420);
  await touchDrag(page, from, to, 20);
  await expect(row(page, '数据功能20')).toBeInViewport();
  await mouseDrag(page, from, to, 20);
  await expect(refreshIndicator(page)).toHaveCount(0);
  expect(await requestsTo('appDataEx')).toBe(0);
});
