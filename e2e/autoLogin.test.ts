/*
 * Covers what a reload does with a user who signed in before. The tests sign in to a self-hosted
 * server, change the simulator's sessions or the stored user record where the case needs it,
 * reload, and see whether the portal or the login page comes up. Request counts taken before and
 * after tell a token check from a new sign-in. The simulator answers on the same port as the
 * client.
 */
import { expect, test, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { DEMO_ACCOUNT, SELF_HOSTED_TENANT } from '../sim/demoData';
import { E2E_ORIGIN, E2E_PORT } from './support/origin';
import { addSelfHostedServer, field, loginPage, portal, signIn } from './support/signIn';
import { readRecord, readStoredToken } from './support/storage';

const sim = simControl(E2E_ORIGIN);

/**
 * Counts from the last reset or clearRequests on, and the path must match exactly. Signing in may
 * itself send such requests, so callers compare with a number taken before the reload.
 */
async function sent(path: string): Promise<number> {
  return (await sim.requests()).filter((r) => r.path === path).length;
}

test.beforeEach(async () => {
  await sim.reset();
});

test('a remembered user is signed in again with the stored token and keeps the chosen application', async ({
  page,
}) => {
  await addSelfHostedServer(page, E2E_PORT);
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  // The button's name carries the current application. Moving away from 生产管理, the one sign-in
  // gives, is what makes the last check tell a restored choice from the default.
  await page.getByRole('button', { name: '切换应用 生产管理' }).click();
  await page.getByRole('button', { name: '质量管理' }).click();
  await expect(page.getByRole('button', { name: '切换应用 质量管理' })).toBeVisible();

  const before = { checks: await sent('checkAuthId'), signIns: await sent('Login') };
  await page.reload();
  await expect(portal(page)).toBeVisible();
  // The web keeps no password: the token is checked, no password is sent.
  expect(await sent('checkAuthId')).toBe(before.checks + 1);
  expect(await sent('Login')).toBe(before.signIns);
  // Sign-in reports the default application; the user is back in the one they had chosen.
  await expect(page.getByRole('button', { name: '切换应用 质量管理' })).toBeVisible();

  // The whole storage as one text, so the password would be found under whatever key it was kept.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain(DEMO_ACCOUNT.passWord);
});

test('a remembered user whose token the server refuses lands on Login with the name filled in', async ({
  page,
}) => {
  await addSelfHostedServer(page, E2E_PORT);
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  // The server forgets its sessions (a restart, a sign-out elsewhere).
  await sim.reset();

  await page.reload();
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByText('用户登录信息已过期，请重新登录')).toBeVisible();
  // The row shows the remembered user's display name.
  await expect(field(page, '账号')).toHaveValue(SELF_HOSTED_TENANT.users[0].alias);
});

/** The stored user record as an earlier version wrote it: without the fields named. */
async function asAnEarlierVersionWroteIt(page: Page, fields: string[]): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the names are handed over as an
  // argument. The app reads the changed record at the next reload.
  await page.evaluate((dropped) => {
    const user = JSON.parse(localStorage.getItem('AppUser') ?? '{}');
    for (const field of dropped) delete user[field];
    localStorage.setItem('AppUser', JSON.stringify(user));
  }, fields);
}

test.describe('a browser upgraded from an earlier version', () => {
  test.beforeEach(async ({ page }) => {
    await addSelfHostedServer(page, E2E_PORT);
    await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  });

  test('stays signed in where its token is bound to the server’s base path', async ({ page }) => {
    // `authBasePath` stays in the record and is enough to bind the token: one check, no new
    // sign-in.
    await asAnEarlierVersionWroteIt(page, ['authConfigId']);
    const before = await sent('checkAuthId');
    await page.reload();
    await expect(portal(page)).toBeVisible();
    expect(await sent('checkAuthId')).toBe(before + 1);
    // The dropped field has to be filled in again on the way: afterwards the user record names the
    // id of the stored server.
    const server = await readRecord<{ config: { id: string } }>(page, 'AppServer');
    const user = await readRecord<{ authConfigId: string }>(page, 'AppUser');
    expect(user?.authConfigId).toBe(server?.config.id);
  });

  test('signs in once more where its token is bound to nothing, and never sends it', async ({
    page,
  }) => {
    // Read before the reload, while the user is still signed in, to have something to search the
    // requests for.
    const token = await readStoredToken(page);
    await asAnEarlierVersionWroteIt(page, ['authConfigId', 'authBasePath']);
    // Signing in has its own requests, which may carry the token; just those after the reload are
    // judged.
    await sim.clearRequests();
    await page.reload();
    await expect(loginPage(page)).toBeVisible();
    await expect(field(page, '账号')).toHaveValue(SELF_HOSTED_TENANT.users[0].alias);
    // Told as a yes or no: a failure must not print the token.
    const sentOn = JSON.stringify(await sim.requests()).includes(token);
    expect(sentOn, 'a request carried the old token').toBe(false);
  });
});
