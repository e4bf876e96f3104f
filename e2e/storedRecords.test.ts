/*
 * Seeds browser storage with malformed records, opens the app on them and drives it through the
 * login form. One test stores values of the wrong type and expects the single sound server to stay
 * usable; the other stores convertible values and expects them normalised. Seeding comes before
 * the first navigation, so the app starts on those records.
 */
import { expect, test } from '@playwright/test';

import { simControl } from '../sim/control';
import { DEMO_ACCOUNT } from '../sim/demoData';
import { E2E_ORIGIN, E2E_PORT } from './support/origin';
import { openServerList, serverRow, serverConfigs } from './support/serverList';
import { loginPage, signIn } from './support/signIn';
import { readRecord, seedStorage } from './support/storage';

const sim = simControl(E2E_ORIGIN);
const [SELF_HOSTED, TENANT] = serverConfigs(E2E_PORT);

test.beforeEach(async () => {
  await sim.reset();
});

test('stored records of the wrong shape leave the app usable, now and after a reload', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the first navigation so that errors during startup count too; the same
  // listener keeps collecting through the reload.
  page.on('pageerror', (error) => errors.push(error.message));
  await seedStorage(page, {
    AppSystem: JSON.stringify({
      isFirst: false,
      isLogin: true,
      serverList: [null, { ...TENANT, serverName: { zh: '坏名字' } }, SELF_HOSTED, 'x'],
      userList: 'anna',
      currentApplication: { showText: { a: 1 } },
    }),
    AppServer: JSON.stringify({
      basePath: `http://127.0.0.1:${E2E_PORT}/vnlServer/`,
      config: { ...SELF_HOSTED, noMdfServerName: { zh: '坏名字' } },
      tenantConfig: [],
      workFlow: 5,
    }),
    AppUser: JSON.stringify({ applicationList: {}, application: [], userInfo: 'x' }),
  });
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  await openServerList(page);
  await expect(serverRow(page, SELF_HOSTED.serverName)).toBeVisible();
  await serverRow(page, SELF_HOSTED.serverName).click();
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);

  await page.reload();
  // Either screen will do after the reload: what matters is that the app draws one of them, not
  // whether the session survived.
  await expect(loginPage(page).or(page.getByTestId('HomeTab'))).toBeVisible();
  expect(errors).toEqual([]);
  // What was stored of the wrong shape is kept aside, not lost.
  const aside = await page.evaluate(() => localStorage.getItem('AppSystem.unreadable'));
  expect(aside).toContain('坏名字');
});

test('a stored server whose port is a number and whose flags are words is still chosen and signed in to', async ({
  page,
}) => {
  // The overrides follow the spread, so they replace the sound values. The word 'false' is a
  // non-empty string and therefore truthy in a plain condition.
  await seedStorage(page, {
    AppSystem: JSON.stringify({
      isFirst: 'false',
      isLogin: false,
      serverList: [{ ...SELF_HOSTED, port: E2E_PORT, https: 'false', multTenantMode: 0 }],
      userList: [],
    }),
  });
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  // No first-run agreement: "false" is the flag it means.
  await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
  await openServerList(page);
  await serverRow(page, SELF_HOSTED.serverName).click();
  await expect(page.getByText('无效的服务器信息')).toHaveCount(0);
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  const [kept] = ((await readRecord(page, 'AppSystem')) as { serverList: object[] }).serverList;
  // Port comes back as a string, 'false' and 0 both as false; toMatchObject ignores the record's
  // other fields.
  expect(kept).toMatchObject({ port: String(E2E_PORT), https: false, multTenantMode: false });
});
