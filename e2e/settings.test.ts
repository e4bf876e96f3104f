/*
 * Playwright tests that drive the screens behind the portal's 我的 tab: theme, password, sign-out,
 * cache clearing and the about page. Each test signs in through openMineTab, moves on by the
 * buttons' visible names, and judges the result by what the screen shows, by the records in
 * localStorage and by the requests the simulator logged. The password and sign-out tests also go
 * back to the login screen, since what counts there is what the next sign-in accepts or finds.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_ACCOUNT } from '../sim/demoData';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { openMineTab, requestsTo, sim, title } from './support/accountSession';
import { button, enterCredentials, field, loginPage, portal } from './support/signIn';
import { readRecord, readStoredToken } from './support/storage';

/**
 * Browsers report computed colours in rgb form, while the app stores the theme as hex: #F44336 is
 * F4 = 244, 43 = 67, 36 = 54.
 */
const RED = 'rgb(244, 67, 54)';

// The tests change the account's password and force a stalled answer, so none may start from what
// another left in the simulator.
test.beforeEach(async () => {
  await sim.reset();
});

/**
 * Needs the 我的 tab on top. Waiting for the title keeps a caller's next click from landing on the
 * screen being left.
 */
const openSettings = async (page: Page) => {
  await button(page, '设置').click();
  await expect(title(page, '设置')).toBeVisible();
};

/** The gradient of the title bar on top, and the fill of a themed button. */
const titleBarImage = (page: Page) =>
  page
    .getByTestId('navigation-bar')
    .last()
    .evaluate((bar) => getComputedStyle(bar).backgroundImage);

test('choosing "Red" turns title bars and buttons red at once and after a reload', async ({
  page,
}) => {
  await openMineTab(page);
  await openSettings(page);
  await button(page, '设置主题').click();
  await expect(title(page, '设置主题')).toBeVisible();
  await page.getByRole('radio', { name: 'Red', exact: true }).click();
  // Read once, without polling: the new colour has to be there as soon as the click is done, with
  // no reload in between.
  expect(await titleBarImage(page)).toContain(RED);

  await page.getByRole('button', { name: '返回' }).click();
  await button(page, '修改密码').click();
  // The settings entry just clicked and the submit button of the screen it opens share this name.
  // The assertion retries, so it can wait for the screen to change.
  await expect(button(page, '修改密码')).toHaveCSS('background-color', RED);

  // A reload comes back to the screen it was on.
  await page.reload();
  await expect(title(page, '修改密码')).toBeVisible();
  // The bar draws its gradient once it knows its size, and the tab set may be rebuilt meanwhile.
  await expect.poll(() => titleBarImage(page)).toContain(RED);
  // The record holds the choice itself, so the red after the reload comes from storage and not
  // from state left in the page.
  expect((await readRecord(page, 'AppSystem'))?.theme).toBe('#F44336');
});

test('a wrongly stored colour falls back to the default', async ({ page }) => {
  await openMineTab(page);
  // Only the theme is replaced; the rest of the record is spread back in, so the sign-in survives
  // and the reload comes up in the portal, not at the login screen.
  await page.evaluate(() => {
    const system = JSON.parse(localStorage.getItem('AppSystem') ?? '{}');
    localStorage.setItem('AppSystem', JSON.stringify({ ...system, theme: 'not a colour' }));
  });
  await page.reload();
  await expect(button(page, '个人信息')).toBeVisible();
  await expect.poll(() => titleBarImage(page)).toContain('rgb(58, 155, 255)');
});

/**
 * Fills and submits the open password screen. It does not wait for an outcome, so the caller
 * asserts the one it expects; leaving out `confirm` repeats the new password.
 */
async function changePassword(page: Page, oldPass: string, newPass: string, confirm = newPass) {
  await field(page, '输入旧密码').fill(oldPass);
  await field(page, '输入新密码').fill(newPass);
  await field(page, '确认新密码').fill(confirm);
  await button(page, '修改密码').click();
}

// The two server versions take the change through different requests, but the steps on screen and
// the sign-in afterwards must be the same for both.
for (const version of ['6.9.0', '6.6.1']) {
  test(`the password changed on a ${version} server is the one to sign in with`, async ({
    page,
  }) => {
    await openMineTab(page, 'vnl', version);
    await openSettings(page);
    await button(page, '修改密码').click();
    await changePassword(page, DEMO_ACCOUNT.passWord, 'new-secret-1');
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(loginPage(page)).toBeVisible();

    if (version === '6.6.1') {
      // Requests on this path are told apart by their `type`, so the path alone would not single
      // out the password change.
      const [sent] = (await requestsTo('userDataEx')).filter(
        (r) => r.params.type === 'modifyPassword',
      );
      // The comparison is ordered and complete: an added, missing or reordered parameter fails it.
      expect(Object.keys(sent.params)).toEqual([
        'authId',
        'cfPassword',
        'newPassword',
        'oldPassword',
        'resultType',
        'type',
      ]);
      // The log keeps no password: signing in with the new one below shows what was sent.
      expect(sent.params.cfPassword).toBe('[redacted]');
      expect(await requestsTo('api/usersys/user/updatepassword')).toHaveLength(0);
    } else {
      const [sent] = await requestsTo('api/usersys/user/updatepassword');
      // An exact match: unlike the older form, this one carries no confirmation of the new
      // password.
      expect(sent.params).toEqual({ oldPassword: '[redacted]', password: '[redacted]' });
      expect(JSON.parse(sent.body).header).toMatchObject({ targetVolume: '' });
    }

    // The old password is tried first. Its refusal shows that the server really took the change,
    // which a successful sign-in with the new one alone would not separate from a server accepting
    // both.
    await enterCredentials(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    // The button takes no second press while the first one's toast still shows.
    await expect(page.getByText('用户名或密码错误')).toHaveCount(0);
    await enterCredentials(page, DEMO_ACCOUNT.userName, 'new-secret-1');
    await expect(portal(page)).toBeVisible();
  });
}

test('a refused change keeps the inputs and shows the server message', async ({ page }) => {
  await openMineTab(page);
  await openSettings(page);
  await button(page, '修改密码').click();
  await changePassword(page, 'wrong-old', 'new-secret-1', 'new-secret-2');
  await expect(page.getByText('输入的新密码两次不一致')).toBeVisible();
  await expect(page.getByText('输入的新密码两次不一致')).toHaveCount(0);
  // No request went out, so the mismatch was caught on the device before the server was asked.
  expect(await requestsTo('api/usersys/user/updatepassword')).toHaveLength(0);

  // Only the confirmation is corrected. The wrong old password is still in its field, so this
  // second press gets past the device's check and is refused by the server.
  await field(page, '确认新密码').fill('new-secret-1');
  await button(page, '修改密码').click();
  await expect(page.getByText('原密码错误').first()).toBeVisible();
  await expect(field(page, '输入旧密码')).toHaveValue('wrong-old');
  await expect(field(page, '输入新密码')).toHaveValue('new-secret-1');
  await expect(title(page, '修改密码')).toBeVisible();
});

test('a demo-mode user sees no password entry', async ({ page }) => {
  await openMineTab(page, 'demo');
  await openSettings(page);
  // A visible neighbour shows that the list is drawn; without it the count of 0 below could pass
  // on a screen still empty.
  await expect(button(page, '设置主题')).toBeVisible();
  await expect(button(page, '修改密码')).toHaveCount(0);
});

test('sign-out unbinds the device, forgets the token and stays signed out', async ({ page }) => {
  await openMineTab(page);
  // The unbinding never answers: leaving must not wait for it.
  await sim.force({ path: 'api/userDevice/remove', stall: true });
  await openSettings(page);
  // It asks first; 取消 leaves the user signed in, on the same screen.
  await button(page, '退出登录').click();
  await expect(page.getByText('确定退出登录？')).toBeVisible();
  await button(page, '取消').click();
  await expect(page.getByText('确定退出登录？')).toHaveCount(0);
  await expect(title(page, '设置')).toBeVisible();
  expect(await requestsTo('api/userDevice/remove')).toEqual([]);
  await button(page, '退出登录').click();
  await button(page, '退出').click();
  await expect(loginPage(page)).toBeVisible();
  await expect(field(page, '账号')).toHaveValue(DEMO_ACCOUNT.userName);

  // The unbinding has to carry the token in its header although the token is gone from storage by
  // the end, so the request must be built before the token is cleared.
  const [unbind] = await requestsTo('api/userDevice/remove');
  expect(unbind.query).toEqual({ userId: 'u1001' });
  expect(String(unbind.headers.authid)).toMatch(/^[0-9a-f]{20,}$/);
  expect(await readStoredToken(page)).toBe('');
  const system = await readRecord(page, 'AppSystem');
  expect(system?.isLogin).toBe(false);
  // The user and server lists outlive the session; the login screen fills in the account name
  // again after the reload.
  expect(system?.userList).toHaveLength(1);
  expect(system?.serverList).toHaveLength(1);

  await page.reload();
  await expect(loginPage(page)).toBeVisible();
  await expect(field(page, '账号')).toHaveValue(DEMO_ACCOUNT.userName);
});

test('clearing the cache says what it frees, asks, and removes cached answers only', async ({
  page,
}) => {
  await openMineTab(page);
  // 1,250,000 characters at one byte each are 1,250,000 / 1,048,576 ≈ 1.19, shown as 1.2 MB;
  // counting two bytes a character would show 2.4 MB. `other` lacks the data and timestamp of a
  // cached answer and must survive.
  await page.evaluate(() => {
    // About 1.2 MB of one cached answer, beside the few kilobytes the portal kept.
    const data = 'x'.repeat(1_250_000);
    localStorage.setItem('http://x/cached', JSON.stringify({ data, timestamp: Date.now() }));
    localStorage.setItem('other', JSON.stringify({ kept: true }));
  });
  await openSettings(page);
  await expect(page.getByText('清空缓存数据（1.2 MB）')).toBeVisible();
  await button(page, '清空缓存数据').click();
  await expect(page.getByText('确定清空缓存数据（1.2 MB）？')).toBeVisible();
  await button(page, '取消').click();
  expect(await page.evaluate(() => localStorage.getItem('http://x/cached'))).not.toBeNull();
  await button(page, '清空缓存数据').click();
  await button(page, '清空').click();
  await expect(page.getByText('清空缓存数据成功！')).toBeVisible();
  // The label is worked out again on the same screen, and 0 B means that the portal's own kept
  // answers went too, not just the large one.
  await expect(page.getByText('清空缓存数据（0 B）')).toBeVisible();
  const kept = await page.evaluate(() => Object.keys(localStorage).sort());
  expect(kept).toEqual(expect.arrayContaining(['AppServer', 'AppSystem', 'AppUser', 'other']));
  expect(kept).not.toContain('http://x/cached');
});

test('about: the version and the agreement page', async ({ page }) => {
  await openMineTab(page);
  await button(page, '关于Varnel').click();
  await expect(page.getByText('Varnel Version 6.9.0')).toBeVisible();
  // The white logo shows on a tile of the theme colour, not on the grey page.
  const tile = page.getByTestId('about-logo');
  await expect(tile.getByAltText('Varnel')).toBeVisible();
  // The same default blue that the theme test expects after an unusable colour.
  await expect(tile).toHaveCSS('background-color', 'rgb(58, 155, 255)');
  await expectNoSeriousA11yViolations(page, 'the about page');
  await button(page, '服务协议').click();
  await expect(title(page, 'Varnel服务协议')).toBeVisible();
});
