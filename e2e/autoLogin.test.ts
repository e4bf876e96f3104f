import { expect, test } from '@playwright/test';

import { simControl } from '../sim/control';
import { DEMO_ACCOUNT } from '../sim/demoData';
import { E2E_ORIGIN, E2E_PORT } from './origin';
import { addSelfHostedServer, loginPage, portal, signIn } from './support/signIn';

const sim = simControl(E2E_ORIGIN);

async function signInsSent(): Promise<number> {
  return (await sim.requests()).filter((r) => r.path.endsWith('Login')).length;
}

test.beforeEach(async () => {
  await sim.reset();
});

test('a remembered user is signed in again at start-up and keeps the chosen application', async ({
  page,
}) => {
  await addSelfHostedServer(page, E2E_PORT);
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  await page.getByRole('button', { name: '切换应用 生产管理' }).click();
  await page.getByRole('button', { name: '质量管理' }).click();
  await expect(page.getByRole('button', { name: '切换应用 质量管理' })).toBeVisible();

  const before = await signInsSent();
  await page.reload();
  await expect(portal(page)).toBeVisible();
  expect(await signInsSent()).toBe(before + 1);
  // Sign-in reports the default application; the user is back in the one they had chosen.
  await expect(page.getByRole('button', { name: '切换应用 质量管理' })).toBeVisible();

  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain(DEMO_ACCOUNT.passWord);
});

test('a remembered user whose password changed lands on Login with the server message', async ({
  page,
}) => {
  await addSelfHostedServer(page, E2E_PORT);
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  await sim.setPassword({ userName: DEMO_ACCOUNT.userName, passWord: 'changed-elsewhere' });

  await page.reload();
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
});
