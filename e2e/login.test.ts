/*
 * Follows a user from the first start to the portal: the agreement, adding a server, signing in,
 * and the ways a sign-in can be refused, repeated or held back. The steps run in a browser against
 * a simulator that is reset before each test. Results are read in three places: on the screen, in
 * the AppSystem record the app stores, and in the simulator's request log. Tests that count
 * requests clear the log after adding the server, so that what is left belongs to the sign-in.
 */
import { expect, test } from '@playwright/test';

import { simControl } from '../sim/control';
import { DEMO_ACCOUNT, SELF_HOSTED_TENANT } from '../sim/demoData';
import { E2E_ORIGIN, E2E_PORT } from './support/origin';
import { openServerList, seedServers, serverConfigs, serverRow } from './support/serverList';
import {
  acceptAgreement,
  addSelfHostedServer,
  button,
  enterCredentials,
  field,
  loginPage,
  portal,
  signIn,
} from './support/signIn';
import { readRecord } from './support/storage';

const sim = simControl(E2E_ORIGIN);
/**
 * Two different users of the same server, needed where one name is typed over another.
 */
const [demoUser, otherUser] = SELF_HOSTED_TENANT.users;

test.beforeEach(async () => {
  await sim.reset();
});

/**
 * Requests to the self-hosted server with exactly this path, since the last reset or clearing of
 * the log. Other portals are left out.
 */
async function portalRequests(path: string) {
  return (await sim.requests()).filter((r) => r.portal === '/vnlServer/' && r.path === path);
}

test.describe('first run', () => {
  test('the agreement shows both faces and its links, then asks for a server', async ({ page }) => {
    // The product website is outside; the links are checked by the address they open.
    await page.addInitScript(() => {
      // This runs in the page before the app's scripts, apart from the test's own variables. The
      // list hangs on window so that evaluate can read it back later.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto('/');
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();

    // The refusal leads to the agreement's second face, and 查看协议 further down leads back to the
    // first, where the links are.
    await button(page, '不同意').click();
    await expect(page.getByText('您需要同意服务协议与隐私政策才能继续使用Varnel')).toBeVisible();
    await expect(page.getByText('若您不同意，很遗憾我们将无法为您提供服务。')).toBeVisible();
    await button(page, '查看协议').click();

    await page.getByRole('link', { name: '《服务协议》' }).click();
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(opened).toHaveLength(2);
    // The first link has to be a full web address that ends in the agreement's route; of the
    // second, just the route is checked.
    expect(opened[0]).toMatch(/^https?:\/\/[^/]+.*\/#\/agreement$/);
    expect(opened[1]).toMatch(/\/#\/privacyPolicy$/);

    await button(page, '同意').click();
    await expect(page.getByText('登录前，您可以在服务器设置中添加服务器')).toBeVisible();
    // The stored flag is what lets the reload below go straight to Login.
    expect((await readRecord(page, 'AppSystem'))!.isFirst).toBe(false);

    await button(page, '关闭').click();
    await expect(page.getByText('登录前，您可以在服务器设置中添加服务器')).toBeHidden();
    await page.reload();
    await expect(loginPage(page)).toBeVisible();
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeHidden();
  });

  test('"仍不同意" leaves the app and the agreement comes back on the next start', async ({
    page,
  }) => {
    await page.goto('/');
    await button(page, '不同意').click();
    await button(page, '仍不同意').click();
    await expect(page.getByText('已退出应用')).toBeVisible();
    // The reload stands for the next start. Nothing was accepted, so the agreement has to be there
    // again.
    await page.reload();
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
  });

  test('the hardware back button hides the server prompt', async ({ page }) => {
    await acceptAgreement(page);
    // Going back in the browser's history plays the hardware button. It must use up the prompt
    // alone and leave Login in place.
    await page.goBack();
    await expect(page.getByText('登录前，您可以在服务器设置中添加服务器')).toBeHidden();
    await expect(loginPage(page)).toBeVisible();
  });
});

test('a new user adds the self-hosted server by hand and signs in', async ({ page }) => {
  await addSelfHostedServer(page, E2E_PORT);
  // Drops the requests made while adding the server, so the first Login in the log is the one made
  // here.
  await sim.clearRequests();
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);

  expect((await readRecord(page, 'AppSystem'))!.isLogin).toBe(true);
  const [login] = await portalRequests('Login');
  expect(login.params).toMatchObject({
    userName: DEMO_ACCOUNT.userName,
    clientName: 'vnlApp',
    identification: '',
    tenantIdent: '',
  });
  // The device is bound for push after the sign-in, beside the rest.
  await expect.poll(async () => (await portalRequests('api/userDevice/save')).length).toBe(1);
  // The start after a sign-in signs the remembered user in again.
  await page.reload();
  // Nothing was typed since the reload: the portal comes from what the app had stored.
  await expect(portal(page)).toBeVisible();
});

test('a wrong password shows the server message and the button comes back', async ({ page }) => {
  await addSelfHostedServer(page, E2E_PORT);
  await enterCredentials(page, DEMO_ACCOUNT.userName, 'wrong-password');
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  // The button is found by its idle name, so it has also stopped showing 登录中....
  await expect(button(page, '登录')).toBeEnabled();
  await expect(loginPage(page)).toBeVisible();
  expect((await readRecord(page, 'AppSystem'))!.isLogin).toBe(false);
});

test('a second press while signing in starts nothing new', async ({ page }) => {
  await addSelfHostedServer(page, E2E_PORT);
  // The delay keeps the button busy long enough for a second press, and the refusal keeps the app
  // on Login, where the button can be seen to come back. A success would have moved on to the
  // portal.
  await sim.force({
    path: 'Login',
    delayMs: 1500,
    body: JSON.stringify({ success: false, msg: '用户名或密码错误' }),
  });
  // Clears the log but not the forced answer, which still waits for the press.
  await sim.clearRequests();
  await enterCredentials(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  // The busy button stays pressable (its guard is not the disabled state) and starts nothing.
  const busy = button(page, '登录中...');
  await busy.click();
  await expect(button(page, '登录')).toBeEnabled();
  // Counted after the button has come back, when a request from the second press would already be
  // in the log.
  expect(await portalRequests('Login')).toHaveLength(1);
});

test.describe('input checks', () => {
  test.beforeEach(async ({ page }) => {
    await addSelfHostedServer(page, E2E_PORT);
    await sim.clearRequests();
  });

  // The long values are one over their limits, 101 characters against 100 and 41 against 40. With
  // both rows empty the user name is asked for first.
  for (const [user, password, toast] of [
    ['', '', '请输入用户名'],
    ['demo', '', '请输入密码'],
    ['u'.repeat(101), 'x', '用户名长度不长于100'],
    ['demo', 'p'.repeat(41), '密码长度不长于40'],
  ]) {
    test(`${toast} (user of ${user.length}, password of ${password.length})`, async ({ page }) => {
      await enterCredentials(page, user, password);
      await expect(page.getByText(toast)).toBeVisible();
      // The check stops the sign-in in the app: the log, cleared before the test, holds no Login.
      expect(await portalRequests('Login')).toHaveLength(0);
    });
  }

  test('a very long user name stays inside the screen', async ({ page }) => {
    // Six characters forty times make 240, far wider than the row.
    await field(page, '账号').fill('很长的用户名'.repeat(40));
    const box = await field(page, '账号').boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // Both fallbacks make the check fail, not pass: without a box the value is null, which cannot
    // be compared as a number, and without a viewport the width is 0.
    expect(box && box.x + box.width).toBeLessThanOrEqual(width);
    await expect(button(page, '登录')).toBeInViewport();
  });
});

test('without an active server the sign-in sends the user to the server list', async ({ page }) => {
  await acceptAgreement(page);
  await button(page, '关闭').click();
  await enterCredentials(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  await expect(page.getByText('登录失败，请先连接服务器')).toBeVisible();
  // The message alone is not enough: the press also opens the list where a server can be chosen.
  await expect(page.getByRole('heading', { name: '选择服务' })).toBeVisible();
});

test('leaving the user-name row shows the display name; the login name is sent', async ({
  page,
}) => {
  await addSelfHostedServer(page, E2E_PORT);
  const userRow = field(page, '账号');
  await userRow.fill(DEMO_ACCOUNT.userName);
  // Moving to the password row takes the focus from the user name, and that starts the lookup of
  // the display name.
  await field(page, '密码').click();
  await expect(userRow).toHaveValue(demoUser.alias);
  // Focusing the row gives the login name back for editing.
  await userRow.click();
  await expect(userRow).toHaveValue(DEMO_ACCOUNT.userName);
  // Filling this row moves the focus here, so the user row goes back to the display name. The
  // sign-in below is thus pressed while the login name is not on the screen.
  await field(page, '密码').fill(DEMO_ACCOUNT.passWord);
  await expect(userRow).toHaveValue(demoUser.alias);

  await sim.clearRequests();
  await button(page, '登录').click();
  await expect(portal(page)).toBeVisible();
  const [login] = await portalRequests('Login');
  // The row showed the display name, yet the server must get the login name.
  expect(login.params.userName).toBe(DEMO_ACCOUNT.userName);
  const [remembered] = (await readRecord(page, 'AppSystem'))!.userList as { alias: string }[];
  expect(remembered.alias).toBe(demoUser.alias);
});

test('a display-name lookup the server refuses leaves the typed name', async ({ page }) => {
  await addSelfHostedServer(page, E2E_PORT);
  await sim.force({ path: 'userDataEx', body: JSON.stringify({ success: false, msg: '' }) });
  await field(page, '账号').fill('admin');
  await field(page, '密码').click();
  // Waits until the lookup has reached the server. Before that the typed name would stand there
  // anyway, and the next check would prove nothing.
  await expect.poll(async () => (await portalRequests('userDataEx')).length).toBe(1);
  await expect(field(page, '账号')).toHaveValue('admin');
});

test('a name typed over a display name does not keep that display name', async ({ page }) => {
  await addSelfHostedServer(page, E2E_PORT);
  const userRow = field(page, '账号');
  await userRow.fill(DEMO_ACCOUNT.userName);
  await field(page, '密码').click();
  await expect(userRow).toHaveValue(demoUser.alias);

  // The lookup for the new name fails: nothing names the new user.
  await sim.force({ path: 'userDataEx', body: JSON.stringify({ success: false, msg: '' }) });
  await userRow.click();
  await userRow.fill(otherUser.userName);
  // Leaves the user row, which starts the lookup that is refused.
  await field(page, '密码').fill(otherUser.passWord);
  await expect(userRow).toHaveValue(otherUser.userName);

  await button(page, '登录').click();
  await expect(portal(page)).toBeVisible();
  const [remembered] = (await readRecord(page, 'AppSystem'))!.userList as {
    userName: string;
    alias: string;
  }[];
  // The new login name is stored without the first user's display name, although that was on the
  // row before.
  expect(remembered).toMatchObject({ userName: otherUser.userName, alias: '' });
});

test('after a failed sign-in one press of 登录 signs in', async ({ page }) => {
  await addSelfHostedServer(page, E2E_PORT);
  // One forced answer: the first press gets status 500 with an HTML page where JSON is expected,
  // and the second gets the simulator's normal answer.
  await sim.force({
    path: 'Login',
    status: 500,
    contentType: 'text/html; charset=utf-8',
    body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
  });
  await enterCredentials(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  await expect(page.getByText('服务连接失败！')).toBeVisible();
  await expect(button(page, '登录')).toBeVisible();
  await sim.clearRequests();
  await button(page, '登录').click();
  await expect(portal(page)).toBeVisible();
  // One press, one request: the failed attempt has left nothing behind that sends another or
  // swallows the press.
  expect(await portalRequests('Login')).toHaveLength(1);
});

test('a press of 登录 while the chosen server is still being stored is carried out after it', async ({
  page,
}) => {
  const [selfHosted, tenant] = serverConfigs(E2E_PORT);
  await seedServers(page, [tenant, selfHosted]);
  await page.goto('/');
  await openServerList(page);
  // The activation asks for the server's extension info last: held back, the press falls in it.
  await sim.force({
    path: 'api/tenant/extensionInfo',
    body: JSON.stringify({ success: true, systemName: SELF_HOSTED_TENANT.systemName, logo: '' }),
    delayMs: 2500,
  });
  // Login comes back before the activation is over. The 2500 ms set above have to cover the typing
  // and the press that follow.
  await serverRow(page, selfHosted.serverName).click();
  await expect(loginPage(page)).toBeVisible();
  await field(page, '账号').fill(DEMO_ACCOUNT.userName);
  await field(page, '密码').fill(DEMO_ACCOUNT.passWord);
  await button(page, '登录').click();
  // Pressed, and seen to be: the sign-in waits for the server, with what was typed meanwhile.
  await expect(button(page, '登录中...')).toBeVisible();
  await expect(portal(page)).toBeVisible();
  const [login] = await portalRequests('Login');
  expect(login.params).toMatchObject({ userName: DEMO_ACCOUNT.userName });
  const info = (await sim.requests()).find((r) => r.path === 'api/tenant/extensionInfo');
  // The sign-in may not be logged earlier than the request for the extension info. If that request
  // is missing, the bound is Infinity, which no logged time reaches, so the test fails.
  expect(login.time).toBeGreaterThanOrEqual(info?.time ?? Infinity);
});
