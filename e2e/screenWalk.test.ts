/*
 * Walks through the app twice, once for each viewport size, and saves a numbered picture at each
 * stop. The pictures are not compared with stored ones; a test fails only when an expected element
 * does not appear or cannot be pressed. One test covers the screens before sign-in, the other
 * signs in and goes through the tabs and settings. Within a test each step starts on the screen
 * the last one left, so a screen or dialog that was opened has to be closed before the walk goes
 * on.
 */
import { expect, test, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { DEMO_ACCOUNT } from '../sim/demoData';
import { animationsEnded } from './support/animations';
import { wheelToAndPress } from './support/gestures';
import { E2E_ORIGIN, E2E_PORT } from './support/origin';
import { addSelfHostedServer, button, signIn } from './support/signIn';

/*
 * Every screen a user meets, drawn at a phone's two common sizes, each kept as a screenshot in
 * the test's output to be looked at; reached by presses on what is drawn, as a person does.
 */
const sim = simControl(E2E_ORIGIN);

test.beforeEach(async () => {
  await sim.reset();
});

/**
 * Screens lying under the current one may still hold a match, and two matches would make a plain
 * locator fail; last() takes the one latest in the document. The same goes for the back button
 * below.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last();
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

for (const [width, height] of [
  [390, 844],
  [320, 640],
]) {
  test.describe(`at ${width} by ${height}`, () => {
    test.use({ viewport: { width, height } });

    // Shared by both tests of a size. When they run in the same worker the numbers carry on: the
    // first test takes 8 pictures, so the second starts at 09-login. In a worker of its own it
    // starts at 01.
    let shots = 0;
    const shot = async (page: Page, name: string) => {
      await animationsEnded(page);
      shots += 1;
      // Padding to two digits keeps the files in walking order when sorted by name: 9 becomes "09"
      // and comes before "10".
      const file = `${String(shots).padStart(2, '0')}-${name}.png`;
      // outputPath lies in the running test's own folder, so equal names at the two sizes do not
      // overwrite each other.
      await page.screenshot({ path: test.info().outputPath(file) });
    };

    test('the sign-in screens', async ({ page }) => {
      await page.goto('/');
      await expect(button(page, '同意')).toBeVisible();
      await shot(page, 'agreement');
      await button(page, '同意').click();
      await expect(button(page, '立即添加')).toBeVisible();
      await shot(page, 'no-server-prompt');
      await button(page, '关闭').click();
      await page.getByRole('link', { name: '选择服务' }).click();
      await expect(page.getByText('还没有服务器，点击右上角添加')).toBeVisible();
      await shot(page, 'server-list-empty');
      await button(page, '添加服务器').click();
      // The form opens on its scanner, and this test gives it no camera, so the notice about that
      // is what gets pictured.
      await expect(page.getByText(/^无法使用相机：/)).toBeVisible();
      await shot(page, 'server-form-scanner');
      await page.getByRole('tab', { name: '手动输入' }).click();
      await shot(page, 'server-form-regular');
      await button(page, '使用Varnel云服务器配置').click();
      // The port field is looked for only after five presses on this heading; the walk needs it,
      // as the form is filled in by hand below.
      for (let i = 0; i < 5; i++) await button(page, '企业自有服务器设置').click();
      await expect(page.getByLabel('端口', { exact: true })).toBeVisible();
      await shot(page, 'server-form-four-rows');
      await button(page, '帮助').click();
      await shot(page, 'server-kinds');
      await button(page, '我知道了').click();
      await page.getByLabel('企业标识', { exact: true }).fill('vnl');
      await page.getByLabel('地址', { exact: true }).fill('localhost');
      await page.getByLabel('端口', { exact: true }).fill(String(E2E_PORT));
      await page.getByLabel('应用名', { exact: true }).fill('');
      await button(page, '保存服务器').click();
      await expect(page.getByText('连接失败：网页版只能连接本网站所在的服务器')).toBeVisible();
      await shot(page, 'other-origin');
    });

    test('the portal, its pages and the settings', async ({ page }) => {
      // Each test gets a fresh browser context, so nothing entered in the sign-in test is left and
      // the server is added anew.
      await addSelfHostedServer(page, E2E_PORT);
      await shot(page, 'login');
      await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
      await expect(page.getByTestId('HomeTab')).toBeVisible();
      await shot(page, 'home');
      await page.getByRole('button', { name: /^消息/ }).click();
      await expect(heading(page, '消息')).toBeVisible();
      await shot(page, 'messages');
      await back(page).click();

      await page.getByRole('tab', { name: '工作台' }).click();
      await shot(page, 'workspace');
      await page.getByRole('button', { name: '搜索' }).click();
      await shot(page, 'workspace-search-open');
      await page.getByRole('button', { name: '取消' }).click();
      await page.getByRole('tab', { name: '常用' }).click();
      await shot(page, 'favorites');
      await page.getByRole('tab', { name: /^流程/ }).click();
      await shot(page, 'tasks');
      await button(page, '发起流程').click();
      await expect(heading(page, '发起流程')).toBeVisible();
      await shot(page, 'task-launch');
      await back(page).click();

      await page.getByRole('tab', { name: '我的' }).click();
      // The final dot asks for at least one character after the colon, so the picture waits until
      // the user's details have been filled in.
      await expect(page.getByRole('button', { name: /^个人信息：./ })).toBeVisible();
      await shot(page, 'mine');
      await page.getByRole('button', { name: /^个人信息：/ }).click();
      await expect(heading(page, '个人信息')).toBeVisible();
      await shot(page, 'profile');
      await back(page).click();
      // The first string is both the row's label and the heading of the screen it opens; the
      // second only names the picture.
      for (const [entry, name] of [
        ['通讯录', 'colleagues'],
        ['我的企业', 'company'],
        ['关于Varnel', 'about'],
      ]) {
        await wheelToAndPress(page, button(page, entry));
        await expect(heading(page, entry)).toBeVisible();
        await shot(page, name);
        await back(page).click();
      }
      await wheelToAndPress(page, button(page, '设置'));
      // The opening bracket is part of the pattern, so the wait ends only once the label has its
      // bracketed part.
      await expect(page.getByText(/^清空缓存数据（/)).toBeVisible();
      await shot(page, 'settings');
      await button(page, '清空缓存数据').click();
      await shot(page, 'clear-cache-asks');
      // Both questions are answered with cancel. Signing out for real would end the session, and
      // the theme and password screens still to come need it.
      await button(page, '取消').click();
      await button(page, '退出登录').click();
      await shot(page, 'sign-out-asks');
      await button(page, '取消').click();
      await button(page, '设置主题').click();
      // Nothing sets the theme back, so the password picture at the end is also taken after Amber
      // was picked.
      await wheelToAndPress(page, page.getByRole('radio', { name: 'Amber', exact: true }));
      await shot(page, 'theme-amber');
      await back(page).click();
      await button(page, '修改密码').click();
      await shot(page, 'password');
    });
  });
}
