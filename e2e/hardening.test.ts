/*
 * Drives the login screen and the server form in a browser against a simulated server, in the
 * cases where timing or odd input could upset them. The simulator is reset before each test; then
 * a test either seeds storage so that the app starts with server A active, or goes through the
 * agreement and adds the server by hand. Forced answers have to be in place before the step that
 * asks for them. The simulator's request log tells afterwards which server received what.
 */
import { expect, test, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { DEMO_ACCOUNT, SELF_HOSTED_APP_NAME } from '../sim/demoData';
import { E2E_ORIGIN, E2E_PORT } from './support/origin';
import { openServerList, serverConfigs, serverRow } from './support/serverList';
import {
  acceptAgreement,
  button,
  enterCredentials,
  field,
  fillRegularForm,
  loginHeader,
  loginPage,
  portal,
  signIn,
} from './support/signIn';
import { readRecord, readStoredToken, seedStorage } from './support/storage';

const sim = simControl(E2E_ORIGIN);
const [SERVER_A, SERVER_B] = serverConfigs(E2E_PORT);
const BASE_A = `${E2E_ORIGIN}/${SELF_HOSTED_APP_NAME}/`;

test.beforeEach(async () => {
  await sim.reset();
});

/** The next load starts with these servers configured and A active. */
const withServerA = (page: Page, serverList: object[]) =>
  seedStorage(page, {
    AppSystem: JSON.stringify({ isFirst: false, isLogin: false, serverList }),
    AppServer: JSON.stringify({ basePath: BASE_A, serverVersion: '6.9.0', config: SERVER_A }),
  });

test("server A's token never reaches server B, and a press while B is being activated signs in to B", async ({
  page,
}) => {
  await withServerA(page, [SERVER_A, SERVER_B]);
  await page.goto('/');
  await expect(loginHeader(page, SERVER_A.serverName)).toBeVisible();
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  const tokenOfA = await readStoredToken(page);
  // A token has to be stored by now, because the last check looks for it in what B received.
  expect(tokenOfA).not.toBe('');

  // The server forgets its sessions: the next start lands on Login, the name filled in.
  await sim.reset();
  await page.reload();
  await expect(loginPage(page)).toBeVisible();
  await expect(field(page, '账号')).toHaveValue(DEMO_ACCOUNT.userName);

  // The list's own test answers at once; the activation's test takes its time.
  await sim.force({ path: 'connectTestting', delayMs: 0 });
  // Forced answers for one path are used up in the order they were given, so this one, 1500 ms
  // late, is left for the second connection test.
  await sim.force({ path: 'connectTestting', delayMs: 1500 });
  await openServerList(page);
  await serverRow(page, SERVER_B.serverName).click();
  // Back on Login while B is still being made active: A's name, its user's name in the row.
  await expect(loginHeader(page, SERVER_A.serverName)).toBeVisible();
  // Typed and pressed inside those 1500 ms: waiting for B's name in the header first would miss
  // the case.
  await field(page, '密码').fill(DEMO_ACCOUNT.passWord);
  await button(page, '登录').click();

  // The press is held until B is the active server, then carried out there, rows as typed.
  await expect(portal(page)).toBeVisible();
  const signIns = (await sim.requests()).filter((r) => r.path === 'Login');
  // The reset before the reload emptied the log, so A's earlier sign-in is not in it. A single
  // entry with portal '/' means that the held press was sent once, and to B.
  expect(signIns.map((r) => r.portal)).toEqual(['/']);
  await expect(page.getByText('请输入用户名')).toHaveCount(0);
  const receivedByB = (await sim.requests()).filter((r) => r.portal === '/');
  // The logged requests are searched as one text, so the token is found in whichever recorded
  // field it might sit.
  expect(JSON.stringify(receivedByB)).not.toContain(tokenOfA);
});

test('a server that answers an object for its name leaves the app usable, also after a reload', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listens before the first load and stays on the page through the reload, so the check at the
  // end covers both starts.
  page.on('pageerror', (error) => errors.push(error.message));
  // Name and logo are objects where text is expected. The answer is forced ten times because the
  // app may ask again, also after the reload.
  await sim.force({
    path: 'api/tenant/extensionInfo',
    body: JSON.stringify({
      success: true,
      systemName: { zh: '星河' },
      logo: { path: 'x.png' },
      enableShowUserAlias: true,
    }),
    times: 10,
  });
  await acceptAgreement(page);
  await button(page, '立即添加').click();
  await page.getByRole('tab', { name: '手动输入' }).click();
  await fillRegularForm(page, {
    server: '127.0.0.1',
    port: String(E2E_PORT),
    appName: SELF_HOSTED_APP_NAME,
  });
  await button(page, '保存服务器').click();
  // No name to show: the product lettering stands in.
  await expect(loginPage(page).getByLabel('Varnel')).toBeVisible();
  // The lettering stood there before the server was chosen too: the reload waits until it is kept.
  await expect
    .poll(async () => (await readRecord<{ basePath?: string }>(page, 'AppServer'))?.basePath)
    .toContain(SELF_HOSTED_APP_NAME);

  await page.reload();
  await expect(loginPage(page)).toBeVisible();
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  expect(errors).toEqual([]);
});

test('Enter in the password row signs in; the rows carry the password manager hints', async ({
  page,
}) => {
  // Seeding acts on the next load, so it comes before the page is opened.
  await withServerA(page, [SERVER_A]);
  await page.goto('/');
  await expect(field(page, '账号')).toHaveAttribute('autocomplete', 'username');
  await expect(field(page, '密码')).toHaveAttribute('autocomplete', 'current-password');
  await field(page, '账号').fill(DEMO_ACCOUNT.userName);
  await field(page, '密码').fill(DEMO_ACCOUNT.passWord);
  await field(page, '密码').press('Enter');
  await expect(portal(page)).toBeVisible();
});

test('a stalled sign-in says so', async ({ page }) => {
  await withServerA(page, [SERVER_A]);
  // The sign-in gets no answer, so the app's own time limit has to end the wait.
  await sim.force({ path: 'Login', stall: true });
  await page.goto('/');
  await enterCredentials(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  // The message appears when the app gives up waiting, hence a longer limit for this one check.
  await expect(page.getByText('服务连接超时，请稍后重试')).toBeVisible({ timeout: 15_000 });
  await expect(button(page, '登录')).toBeVisible();
});

test('Enter in the last row of the server form saves when the save button is active', async ({
  page,
}) => {
  await acceptAgreement(page);
  await button(page, '立即添加').click();
  await page.getByRole('tab', { name: '手动输入' }).click();
  // With the form not yet filled in, Enter must leave it open: its heading is still there.
  await field(page, '应用名').press('Enter');
  await expect(page.getByRole('heading', { name: '新建服务器' })).toBeVisible();
  await fillRegularForm(page, {
    server: '127.0.0.1',
    port: String(E2E_PORT),
    appName: SELF_HOSTED_APP_NAME,
  });
  await field(page, '应用名').press('Enter');
  await expect(loginPage(page)).toBeVisible();
  // The connection was tested on the way, so Enter ran the save and did not merely close the form.
  expect((await sim.requests()).filter((r) => r.path === 'connectTestting')).not.toEqual([]);
});
