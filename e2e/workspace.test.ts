import { expect, test } from '@playwright/test';

import { browserBack, row, shot, signInToPortal, sim, tab, title } from './workspaceSignIn';

test.beforeEach(async () => {
  await sim.reset();
});

test('browsing three levels and back by the title bar, close and the browser', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  await expect(title(page, '工作台')).toBeVisible();
  await expect(row(page, '行政办公')).toBeVisible();
  await shot(page, 'workspace-top');

  await row(page, '行政办公').click();
  await expect(title(page, '行政办公')).toBeVisible();
  await row(page, '会议管理').click();
  await expect(title(page, '会议管理')).toBeVisible();
  await expect(row(page, '会议纪要')).toBeVisible();
  await shot(page, 'workspace-level3');

  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(title(page, '行政办公')).toBeVisible();
  await row(page, '会议管理').click();
  await expect(title(page, '会议管理')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).last().click();
  await expect(title(page, '工作台')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

  await row(page, '人事考勤').click();
  await expect(title(page, '人事考勤')).toBeVisible();
  await browserBack(page);
  await expect(title(page, '工作台')).toBeVisible();
});

test('search: a match, none, and an invalid expression', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  await expect(row(page, '行政办公')).toBeVisible();
  await page.getByRole('button', { name: '搜索' }).click();
  const box = page.getByLabel('搜索', { exact: true });
  await expect(row(page, '行政办公')).toHaveCount(0);

  await box.fill('^公司|报销$');
  await expect(row(page, '公司文档')).toBeVisible();
  await expect(row(page, '费用报销')).toBeVisible();
  await expect(row(page, '行政办公')).toHaveCount(0);
  await shot(page, 'workspace-search');

  await box.fill('不存在的功能');
  await expect(page.getByRole('button', { name: '公司文档' })).toHaveCount(0);
  await box.fill('(');
  await expect(row(page, '公司文档')).toHaveCount(0);
  await box.fill('旧版(');
  await expect(row(page, '旧版考勤')).toHaveCount(0);
  await box.fill('[考勤');
  await expect(row(page, '旧版考勤')).toHaveCount(0);
  await box.fill('旧版');
  await expect(row(page, '旧版考勤')).toBeVisible();

  await page.getByRole('button', { name: '取消' }).click();
  await expect(row(page, '行政办公')).toBeVisible();
  await expect(row(page, '费用报销')).toBeVisible();
});

test('a function opens in the web page host and its bridge works', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  await row(page, '桥接演示').click();
  await expect(title(page, '桥接演示')).toBeVisible();
  const frame = page.frameLocator('iframe').last();
  await expect(frame.locator('#client')).toHaveText('应用内');
  await frame.getByRole('button', { name: '修改标题' }).click();
  await expect(title(page, '桥接演示（已办理）')).toBeVisible();
  await shot(page, 'workspace-function');
  await frame.getByRole('button', { name: '关闭页面' }).click();
  await expect(title(page, '工作台')).toBeVisible();
});

test('a file-object space is listed by its volume id', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  await sim.clearRequests();
  await row(page, '公司文档').click();
  await expect(title(page, '公司文档')).toBeVisible();
  await expect(row(page, '制度文件')).toBeVisible();
  const listed = (await sim.requests()).filter((r) => r.path === 'appDataEx');
  expect(listed.map((r) => r.params)).toEqual([
    expect.objectContaining({ parentId: '3100', fileObjectMode: 'true', volumeId: '30001' }),
  ]);
  expect(listed[0].params).not.toHaveProperty('volumeName');
});

test('no answer shows the network error, and "刷新重试" recovers', async ({ page }) => {
  await signInToPortal(page);
  await sim.force({
    path: 'appDataEx',
    status: 502,
    contentType: 'text/html',
    body: '<h1>502</h1>',
  });
  await tab(page, '工作台').click();
  await expect(page.getByRole('button', { name: '刷新重试' })).toBeVisible();
  await shot(page, 'workspace-error');
  await page.getByRole('button', { name: '刷新重试' }).click();
  await expect(row(page, '行政办公')).toBeVisible();
});

test('a sign-in that expired mid-browse lands on the login screen once', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  await expect(row(page, '行政办公')).toBeVisible();
  await sim.call('POST', 'sessions/expire');
  // Several requests in flight when the answers that ask for a new login arrive.
  await sim.settings({ delayMs: 800 });
  await tab(page, '常用').click();
  await tab(page, '流程').click();
  await tab(page, '工作台').click();
  await page.getByRole('button', { name: '行政办公', exact: true }).click();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await sim.settings({ delayMs: 0 });
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('LoginPage')).toHaveCount(1);
  await expect(page.getByTestId('HomePage')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
});
