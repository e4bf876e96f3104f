import { expect, test, type Page } from '@playwright/test';

import { row, shot, signInToPortal, sim, tab, title, topScreen } from './workspaceSignIn';

test.beforeEach(async () => {
  await sim.reset();
});

const favorites = (page: Page) => topScreen(page, 'Favorites');

/** Drags a row to the left with the mouse, as a finger would. */
async function swipeLeft(page: Page, alias: string) {
  const box = await row(page, alias).boundingBox();
  if (!box) throw new Error(`no row ${alias}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
  await page.mouse.up();
}

test('the star of a space adds it, and the Favorites tab lists and opens it', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '常用').click();
  await expect(
    favorites(page).getByRole('button', { name: '会议室预定', exact: true }),
  ).toBeVisible();
  await expect(row(page, '公司文档')).toHaveCount(0);

  await tab(page, '工作台').click();
  await row(page, '公司文档').click();
  await expect(title(page, '公司文档')).toBeVisible();
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByRole('button', { name: '取消收藏', exact: true })).toBeVisible();
  await shot(page, 'workspace-star');
  await page.getByRole('button', { name: '关闭' }).click();

  await tab(page, '常用').click();
  await expect(
    favorites(page).getByRole('button', { name: '公司文档', exact: true }),
  ).toBeVisible();
  await shot(page, 'favorites');
  await favorites(page).getByRole('button', { name: '公司文档', exact: true }).click();
  await expect(title(page, '公司文档')).toBeVisible();
  await expect(row(page, '制度文件')).toBeVisible();
});

test('swiping a favorite uncovers "取消收藏", which removes it', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '常用').click();
  await expect(row(page, '请假申请')).toBeVisible();
  await swipeLeft(page, '会议室预定');
  await shot(page, 'favorites-swipe');
  await page.getByRole('button', { name: '取消收藏', exact: true }).click();
  await expect(row(page, '会议室预定')).toHaveCount(0);
  await expect(row(page, '请假申请')).toBeVisible();
  const asked = (await sim.requests()).filter((r) => r.path === 'api/favorites/update');
  expect(asked.map((r) => r.params)).toEqual([
    expect.objectContaining({ functionId: '1211', collectMode: false }),
  ]);
});

test('a favorite whose function is gone says so and stays listed', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '常用').click();
  await row(page, '旧版考勤').click();
  await expect(page.getByText('该功能不存在')).toBeVisible();
  await expect(title(page, '常用')).toBeVisible();
  await expect(row(page, '旧版考勤')).toBeVisible();
});

test('a favorite opens its page in the web page host', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '常用').click();
  await row(page, '请假申请').click();
  await expect(title(page, '请假申请')).toBeVisible();
  await expect(page.frameLocator('iframe').last().locator('#title')).toHaveText('请假申请');
});
