/*
 * Tries the Favorites tab against the simulator: adding by the star, removing by a swipe, opening
 * an entry, and what the tab says when the list is empty or a request fails. Each test signs in
 * afresh and acts through the screen, then checks the rows and, where it matters, the requests the
 * simulator recorded. Forced and held answers are set just before the step that meets them, so
 * that the sign-in is not caught by them.
 */
import { expect, test, type Page } from '@playwright/test';

import { swipeLeft } from './support/gestures';
import {
  holdAnswers,
  onPhone,
  releaseAnswers,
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

onPhone();

/**
 * Limits a search to the Favorites screen, since a space or function can carry the same name on
 * the Workspace.
 */
const favorites = (page: Page) => topScreen(page, 'Favorites');

test('the star of a space adds it, and the Favorites tab lists and opens it', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '常用').click();
  await expect(
    favorites(page).getByRole('button', { name: '会议室预定', exact: true }),
  ).toBeVisible();
  // The starting point: without it, finding the row after the star was tapped would prove nothing.
  await expect(row(page, '公司文档')).toHaveCount(0);

  await tab(page, '工作台').click();
  await tap(row(page, '公司文档'));
  await expect(title(page, '公司文档')).toBeVisible();
  await tap(page.getByRole('button', { name: '收藏', exact: true }));
  await expect(page.getByRole('button', { name: '取消收藏', exact: true })).toBeVisible();
  await shot(page, 'workspace-star');
  // Leaves the space, so that the tab bar can be used again.
  await tap(page.getByRole('button', { name: '关闭' }));

  await tab(page, '常用').click();
  await expect(
    favorites(page).getByRole('button', { name: '公司文档', exact: true }),
  ).toBeVisible();
  await shot(page, 'favorites');
  await tap(favorites(page).getByRole('button', { name: '公司文档', exact: true }));
  await expect(title(page, '公司文档')).toBeVisible();
  await expect(row(page, '制度文件')).toBeVisible();
});

test('swiping a favorite uncovers "取消收藏", which removes it', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '常用').click();
  await expect(row(page, '请假申请')).toBeVisible();
  await swipeLeft(page, row(page, '会议室预定'), 100);
  await shot(page, 'favorites-swipe');
  await tap(page.getByRole('button', { name: '取消收藏', exact: true }));
  // Waiting for the row to go also gives the update time to be sent before the requests are read.
  await expect(row(page, '会议室预定')).toHaveCount(0);
  await expect(row(page, '请假申请')).toBeVisible();
  const asked = (await sim.requests()).filter((r) => r.path === 'api/favorites/update');
  // Comparing the whole array proves that a single update went out, for function 1211 and with
  // `collectMode` false, which takes the favorite away.
  expect(asked.map((r) => r.params)).toEqual([
    expect.objectContaining({ functionId: '1211', collectMode: false }),
  ]);
});

test('a favorite whose function the server switched off says so and stays listed', async ({
  page,
}) => {
  await signInToPortal(page);
  await tab(page, '常用').click();
  // Its row carries the server's mark 已停用, and its address has no title.
  await tap(row(page, '旧版考勤'));
  await expect(page.getByText('该功能已停用')).toBeVisible();
  await expect(title(page, '常用')).toBeVisible();
  await expect(row(page, '旧版考勤')).toBeVisible();
});

test('a favorite opens its page in the web page host', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '常用').click();
  await tap(row(page, '请假申请'));
  await expect(title(page, '请假申请')).toBeVisible();
  // The title bar is the app's own; reading `#title` inside the frame shows that the function's
  // page has really loaded.
  await expect(page.frameLocator('iframe').last().locator('#title')).toHaveText('请假申请');
});

test('a favorite waiting on its address stays marked, and a tap on another is ignored', async ({
  page,
}) => {
  await signInToPortal(page);
  await tab(page, '常用').click();
  await expect(row(page, '会议室预定')).toBeVisible();
  // Cleared after the list has appeared, so that the count at the end begins with the first tap.
  await sim.clearRequests();
  // Holding the answer keeps the first row waiting for as long as the checks need; without it the
  // page could open before the second tap.
  await holdAnswers('api/app/function/getFunctionAccessUrl');

  await tap(row(page, '请假申请'));
  await expect(row(page, '请假申请').getByRole('progressbar', { name: '正在打开' })).toBeVisible();
  await tap(row(page, '会议室预定'));
  await expect(row(page, '请假申请')).toHaveAttribute('aria-busy', 'true');
  await expect(row(page, '会议室预定')).not.toHaveAttribute('aria-busy', 'true');
  await releaseAnswers('api/app/function/getFunctionAccessUrl');
  await expect(title(page, '请假申请')).toBeVisible();
  const asked = (await sim.requests()).filter(
    (r) => r.path === 'api/app/function/getFunctionAccessUrl',
  );
  // Two taps, one request: the second was dropped, not queued until the first had finished.
  expect(asked).toHaveLength(1);
});

test('a failed list says so and retries', async ({ page }) => {
  await signInToPortal(page);
  await sim.force({
    path: 'api/favorites/index',
    status: 500,
    contentType: 'text/html',
    body: '<h1>500</h1>',
  });
  await tab(page, '常用').click();
  await expect(favorites(page).getByText('网络连接失败，请检查网络后重试')).toBeVisible();
  // A failed load must not pass for an empty list.
  await expect(favorites(page).getByText('暂无数据')).toHaveCount(0);
  await shot(page, 'favorites-error');
  await tap(page.getByRole('button', { name: '刷新重试' }));
  await expect(row(page, '请假申请')).toBeVisible();
});

test('an application without favorites says how to add one', async ({ page }) => {
  // Set before signing in, so that the tab's first load already gets the empty list.
  await sim.call('POST', 'favorites/set', { functionIds: [] });
  await signInToPortal(page);
  await tab(page, '常用').click();
  await expect(favorites(page).getByText('还没有常用功能，在工作台点击星标添加')).toBeVisible();
  // An empty list is a good answer, so no retry is offered.
  await expect(page.getByRole('button', { name: '刷新重试' })).toHaveCount(0);
  await shot(page, 'favorites-empty');
});

test('a failed removal keeps the row and says so', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '常用').click();
  await expect(row(page, '请假申请')).toBeVisible();
  await sim.force({
    path: 'api/favorites/update',
    status: 502,
    contentType: 'text/html',
    body: '',
  });
  await swipeLeft(page, row(page, '会议室预定'), 100);
  await tap(page.getByRole('button', { name: '取消收藏', exact: true }));
  await expect(toast(page, '取消收藏失败，请检查网络后重试')).toBeVisible();
  // The row stays because the server did not confirm the removal.
  await expect(row(page, '会议室预定')).toBeVisible();
});
