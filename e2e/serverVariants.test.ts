import { expect, test, type Page } from '@playwright/test';

import { DEMO_ACCOUNT, SELF_HOSTED_TENANT } from '../sim/demoData';
import { swipeLeft } from './support/gestures';
import { E2E_PORT } from './support/origin';
import { addSelfHostedServer, button, field, portal, signIn } from './support/signIn';
import { onPhone, row, sim, tab, tap, title, topScreen } from './support/workspaceSignIn';

/*
 * A portal that writes its answers in the other forms a real server may use: truth values as 1
 * and "true", numbers for numeric texts, the silent end of a favourite change.
 */
onPhone();
test.beforeEach(async () => {
  await sim.settings({ variants: true });
});

const demoUser = SELF_HOSTED_TENANT.users[0];
const FAILED_TOASTS = /收藏失败/;

async function signInToTheServer(page: Page): Promise<void> {
  await addSelfHostedServer(page, E2E_PORT);
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
}

/** 工作台 → 生产计划 → 工单管理 → 生产工单, a favourite of the demo user. */
async function openFavouriteFunction(page: Page): Promise<void> {
  await tab(page, '工作台').click();
  await tap(row(page, '生产计划'));
  await tap(row(page, '工单管理'));
  await tap(row(page, '生产工单'));
  await expect(title(page, '生产工单')).toBeVisible();
}

test('the display name is looked up where the server says "true"', async ({ page }) => {
  await addSelfHostedServer(page, E2E_PORT);
  const userRow = field(page, '账号');
  await userRow.fill(DEMO_ACCOUNT.userName);
  await field(page, '密码').click();
  await expect(userRow).toHaveValue(demoUser.alias);
  await field(page, '密码').fill(DEMO_ACCOUNT.passWord);
  await button(page, '登录').click();
  await expect(portal(page)).toBeVisible();
  // The tenant settings came as numbers: 1 shows the bell (named with its count once that came).
  await expect(page.getByRole('button', { name: /^消息/ })).toBeVisible();
});

test('behind a proxy that redirects every call to its path with a closing "/", all works', async ({
  page,
}) => {
  await sim.settings({ variants: false, redirectingProxy: true });
  await signInToTheServer(page);
  await tab(page, '工作台').click();
  await tap(row(page, '生产计划'));
  await expect(row(page, '工单管理')).toBeVisible();
  // Each call reached the portal once, after the proxy's redirect.
  const signIns = (await sim.requests()).filter((r) => r.path === 'Login');
  expect(signIns).toHaveLength(1);
});

test('a favourite written as 1 has a filled star, and the silent end of a change turns it', async ({
  page,
}) => {
  await signInToTheServer(page);
  await openFavouriteFunction(page);
  await tap(button(page, '取消收藏'));
  await expect(button(page, '收藏')).toBeVisible();
  await expect(page.getByText(FAILED_TOASTS)).toHaveCount(0);
  await tap(button(page, '收藏'));
  await expect(button(page, '取消收藏')).toBeVisible();
  await expect(page.getByText(FAILED_TOASTS)).toHaveCount(0);
  const changes = (await sim.requests()).filter((r) => r.path === 'api/favorites/update');
  expect(changes.map((r) => r.params.collectMode)).toEqual([false, true]);
});

test('"取消收藏" in 常用 ends silently: the favourite goes and nothing is said', async ({
  page,
}) => {
  await signInToTheServer(page);
  await tab(page, '常用').click();
  const favourite = topScreen(page, 'Favorites').getByRole('button', {
    name: '生产工单',
    exact: true,
  });
  await expect(favourite).toBeVisible();
  await swipeLeft(page, favourite, 100);
  await tap(button(page, '取消收藏'));
  await expect(favourite).toHaveCount(0);
  await expect(page.getByText(FAILED_TOASTS)).toHaveCount(0);
});

test('a profile with numbers for its texts and 1 for its rights can be read and edited', async ({
  page,
}) => {
  await signInToTheServer(page);
  await tab(page, '我的').click();
  await tap(button(page, '个人信息'));
  await expect(page.getByText(demoUser.phone)).toBeVisible();
  await expect(page.getByText('男')).toBeVisible();
  // canmodify 1, demo mode "false": both rows open the editor.
  await tap(button(page, '手机'));
  await expect(title(page, '设置手机')).toBeVisible();
});
