import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { DEMO_ACCOUNT } from '../sim/demoData';
import { field, loginPage } from './support/signIn';
import { readRecord } from './support/storage';
import {
  onPhone,
  row,
  signInToPortal,
  sim,
  tab,
  tap,
  title,
  toast,
} from './support/workspaceSignIn';

/*
 * A password change and a token the server refuses end the session on the device as sign-out
 * does: nothing of it is left to open the portal with, online or off; the name for the next
 * sign-in stays.
 */

onPhone();

const EXPIRED = '用户登录信息已过期，请重新登录';
const expired = JSON.stringify({ success: false, msg: EXPIRED });

/** Signed in, the Workspace looked at (so something is kept), the offline shell in control. */
async function portalInUse(page: Page): Promise<void> {
  await signInToPortal(page);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
  await tap(tab(page, '工作台'));
  await expect(row(page, '行政办公')).toBeVisible();
  await expect.poll(() => keptKeys(page)).not.toEqual([]);
}

const keptKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('LastKnown/')));

/** What storage holds once the session has ended; and that an offline start shows Login. */
async function endedOnTheDevice(page: Page, context: BrowserContext): Promise<void> {
  await expect(loginPage(page)).toBeVisible();
  await expect(field(page, '账号')).toHaveValue(DEMO_ACCOUNT.userName);
  await expect.poll(() => keptKeys(page)).toEqual([]);
  const user = await readRecord<{ authId?: string; userInfo?: Record<string, unknown> }>(
    page,
    'AppUser',
  );
  expect(user?.authId).toBe('');
  // Of the profile only what names the user stays.
  expect(Object.keys(user?.userInfo ?? {}).sort()).toEqual(['alias', 'id', 'name']);
  const system = await readRecord<{ isLogin?: boolean; userList?: { userName: string }[] }>(
    page,
    'AppSystem',
  );
  expect(system?.isLogin).toBe(false);
  expect(system?.userList?.map((u) => u.userName)).toEqual([DEMO_ACCOUNT.userName]);

  await context.setOffline(true);
  await page.reload();
  await expect(loginPage(page)).toBeVisible();
  await expect(row(page, '行政办公')).toHaveCount(0);
}

test('after a password change the session is over on the device', async ({ page, context }) => {
  await portalInUse(page);
  await tap(tab(page, '我的'));
  await tap(page.getByRole('button', { name: '设置', exact: true }));
  await tap(page.getByRole('button', { name: '修改密码', exact: true }));
  await expect(title(page, '修改密码')).toBeVisible();
  await field(page, '输入旧密码').fill(DEMO_ACCOUNT.passWord);
  await field(page, '输入新密码').fill('new-secret-1');
  await field(page, '确认新密码').fill('new-secret-1');
  await page.getByRole('button', { name: '修改密码', exact: true }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await endedOnTheDevice(page, context);
});

test('a token refused in use ends the session', async ({ page, context }) => {
  await portalInUse(page);
  await sim.force({ path: 'api/favorites/index', body: expired });
  await tap(tab(page, '常用'));
  await expect(toast(page, EXPIRED)).toBeVisible();
  await endedOnTheDevice(page, context);
});

test('a token refused at start-up ends the session', async ({ page, context }) => {
  await portalInUse(page);
  await sim.force({ path: 'checkAuthId', body: expired });
  await page.reload();
  await endedOnTheDevice(page, context);
});
