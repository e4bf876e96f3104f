import { expect, test, type Page } from '@playwright/test';

import { browserBack, shot, signInToPortal, sim, tab, title, topScreen } from './workspaceSignIn';

test.beforeEach(async () => {
  await sim.reset();
});

const tasks = (page: Page) => topScreen(page, 'TaskPage');
const counts = (pending: number, preProcess: number) =>
  sim.call('POST', 'workflow/counts', { pending, preProcess });

test('the counts, the pending list page, and the counts reloaded after leaving it', async ({
  page,
}) => {
  await counts(120, 0);
  await signInToPortal(page);
  await tab(page, '流程').click();
  await expect(tasks(page).getByText('您有120条流程需要处理')).toBeVisible();
  await expect(tasks(page).getByText('您有0条流程尚未发起')).toBeVisible();
  await expect(tasks(page).getByText('99+')).toBeVisible();
  await expect(tasks(page).getByText('发起审批流程')).toBeVisible();
  await shot(page, 'tasks');

  await tasks(page).getByRole('button', { name: '我的待办' }).click();
  await expect(title(page, '我的待办')).toBeVisible();
  await expect(page.frameLocator('iframe').last().getByText('采购审批 · 李强')).toBeVisible();
  await counts(3, 1);
  await browserBack(page);
  await expect(tasks(page).getByText('您有3条流程需要处理')).toBeVisible();
  await expect(tasks(page).getByText('您有1条流程尚未发起')).toBeVisible();
  await expect(tasks(page).getByText('99+')).toHaveCount(0);
});

test('selecting the Tasks tab again reloads the counts', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '流程').click();
  await expect(tasks(page).getByText('您有5条流程需要处理')).toBeVisible();
  await tab(page, '工作台').click();
  await counts(7, 2);
  await tab(page, '流程').click();
  await expect(tasks(page).getByText('您有7条流程需要处理')).toBeVisible();
});

test('launching a process from a group that folds', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '流程').click();
  await tasks(page).getByRole('button', { name: '发起流程' }).click();
  const launch = topScreen(page, 'TaskLaunchPage');
  await expect(title(page, '发起流程')).toBeVisible();
  await expect(launch.getByRole('button', { name: '调岗申请' })).toBeVisible();
  await expect(launch.getByText('暂无流程')).toHaveCount(0);
  await expect(launch.getByRole('button', { name: /^(收起|展开) 行政流程$/ })).toHaveCount(0);
  await expect(launch.locator('img[src$="iconfonts/sys/no.png"]')).toHaveCount(1);
  await shot(page, 'launch');

  await launch.getByRole('button', { name: '收起 人事流程' }).click();
  await expect(launch.getByRole('button', { name: '调岗申请' })).toHaveCount(0);
  await expect(launch.getByRole('button', { name: '离职交接' })).toHaveCount(0);
  await expect(launch.getByRole('button', { name: '转正申请' })).toBeVisible();
  await launch.getByRole('button', { name: '展开 人事流程' }).click();
  await expect(launch.getByRole('button', { name: '调岗申请' })).toBeVisible();

  await launch.getByRole('button', { name: '物品采购' }).click();
  await expect(title(page, '物品采购')).toBeVisible();
  await expect(page.frameLocator('iframe').last().locator('#title')).toHaveText('物品采购');
});
