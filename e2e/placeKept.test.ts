/*
 * Signs in to the portal in a browser, moves to a screen, reloads the document and checks which
 * screen comes up. The first two tests expect the place to return, with the back steps that led
 * there still working. The other two expect it gone: a page opened with the token in its address
 * gives way to the tab it was opened from, and a refused sign-in leads to Login and then Home. The
 * simulator is reset before each test, so one test's sessions do not reach the next.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { loginPage, portal } from './support/signIn';
import { readStoredToken } from './support/storage';
import { row, signInToPortal, sim, tab, title } from './support/workspaceSignIn';

/* A reload of the web page brings the user back to where they were in the portal. */

test.beforeEach(async () => {
  await sim.reset();
});

/** A press on what the user sees: it must be on screen first. */
async function press(target: Locator): Promise<void> {
  await expect(target).toBeInViewport();
  await target.click();
}

/**
 * Matches the tab only while it is the selected one, so a visible match proves both the label and
 * the selection.
 */
const selectedTab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, selected: true });

/**
 * Takes the whole sessionStorage as one string, so a search for the token covers keys and values
 * alike, under whatever name the app files them.
 */
const keptPlace = (page: Page) => page.evaluate(() => JSON.stringify(sessionStorage));

test('a reload in a pushed Workspace level returns to it, and back steps out as before', async ({
  page,
}) => {
  await signInToPortal(page);
  await press(tab(page, '工作台'));
  await press(row(page, '行政办公'));
  await press(row(page, '会议管理'));
  await expect(title(page, '会议管理')).toBeVisible();

  await page.reload();
  await expect(title(page, '会议管理')).toBeVisible();
  await expect(row(page, '会议纪要')).toBeVisible();
  // Without last(), a second back button left in the document by a lower level would make the
  // locator ambiguous and the click fail.
  await press(page.getByRole('button', { name: '返回' }).last());
  await expect(title(page, '行政办公')).toBeVisible();
  await page.goBack();
  await expect(title(page, '工作台')).toBeVisible();
  await expect(selectedTab(page, '工作台')).toBeVisible();
});

test('a reload on 工作台 stays there; one in 设置 returns to 设置', async ({ page }) => {
  await signInToPortal(page);
  await press(tab(page, '工作台'));
  await expect(row(page, '行政办公')).toBeVisible();
  await page.reload();
  await expect(selectedTab(page, '工作台')).toBeVisible();
  await expect(row(page, '行政办公')).toBeVisible();
  // Home opened with the frame all the same: its counts reach the tab bar.
  await expect(tab(page, '流程')).toContainText('7');

  await press(tab(page, '我的'));
  await press(page.getByRole('button', { name: '设置', exact: true }));
  await expect(title(page, '设置')).toBeVisible();
  await page.reload();
  await expect(title(page, '设置')).toBeVisible();
  await press(page.getByRole('button', { name: '返回' }).last());
  await expect(selectedTab(page, '我的')).toBeVisible();
});

test('a page whose address carries the token is not kept: the reload shows where it was opened', async ({
  page,
}) => {
  await signInToPortal(page);
  await press(tab(page, '流程'));
  await press(page.getByTestId('TaskPage').last().getByRole('button', { name: '我的待办' }));
  await expect(title(page, '我的待办')).toBeVisible();
  const token = await readStoredToken(page);
  // Every string contains the empty one, so with no token the check below would fail for a
  // misleading reason; this line fails first.
  expect(token).not.toBe('');
  expect(await keptPlace(page)).not.toContain(token);

  await page.reload();
  await expect(selectedTab(page, '流程')).toBeVisible();
  await expect(title(page, '我的待办')).toHaveCount(0);
  expect(await keptPlace(page)).not.toContain(token);
});

test('a reload whose sign-in the server refuses lands on Login; the next sign-in starts on Home', async ({
  page,
}) => {
  await signInToPortal(page);
  await press(tab(page, '工作台'));
  await press(row(page, '行政办公'));
  await expect(title(page, '行政办公')).toBeVisible();

  // The server forgets its sessions: the stored token is refused.
  await sim.reset();
  await page.reload();
  await expect(loginPage(page)).toBeVisible();
  await page.getByLabel('密码', { exact: true }).fill('demo123');
  await press(page.getByRole('button', { name: '登录', exact: true }));
  await expect(portal(page)).toBeVisible();
  await expect(selectedTab(page, '主页')).toBeVisible();
  await expect(title(page, '行政办公')).toHaveCount(0);
});
