/*
 * Walks the app's screens in a browser against a simulator and runs an accessibility check on each
 * one reached. Controls are found by role and accessible name, so a renamed label breaks the walk
 * itself as well as the check. Each step first waits for a dialog, heading, alert or tab that
 * proves the screen has changed, then checks it under a label naming that screen. The last test
 * also pins the exact names that carry unread and pending counts.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { DEMO_ACCOUNT } from '../sim/demoData';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { E2E_ORIGIN, E2E_PORT } from './support/origin';
import { signInToTenant } from './support/portalSignIn';
import { addSelfHostedServer, button, signIn } from './support/signIn';

/*
 * Walks the screens a new user meets and checks each with axe-core. A screen added to the app
 * gets its step here (or calls expectNoSeriousA11yViolations in its own test).
 */
const sim = simControl(E2E_ORIGIN);

// Simulator state outlives a single test, so the reset is awaited before each one starts.
test.beforeEach(async () => {
  await sim.reset();
});

/**
 * The locator is looked up afresh at each use, so the same call can wait for a dialog to appear or
 * to go. The exact name keeps a longer title containing the same words from matching.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

test('the first-run dialogs and the sign-in screens', async ({ page }) => {
  await page.goto('/');
  await expect(dialog(page, '服务协议和隐私政策')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the agreement');

  // Refusing does not end the walk: the second dialog's 查看协议 leads back to where 同意 can be
  // pressed.
  await button(page, '不同意').click();
  await expect(dialog(page, '您需要同意服务协议与隐私政策才能继续使用Varnel')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the refusal');
  await button(page, '查看协议').click();

  await button(page, '同意').click();
  await expect(dialog(page, '登录前，您可以在服务器设置中添加服务器')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the no-server prompt');

  await button(page, '立即添加').click();
  await page.getByRole('tab', { name: '手动输入' }).click();
  await expectNoSeriousA11yViolations(page, 'the server form');
  await button(page, '帮助').click();
  await expect(dialog(page, 'Varnel云与常规服务配置的区别')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the server kinds dialog');
  await button(page, '我知道了').click();

  // A connection test that fails shows the alert host.
  await page.getByLabel('地址', { exact: true }).fill('127.0.0.1');
  // Nothing is expected to listen on port 1 of the loopback address, so saving fails without
  // leaving the machine.
  await page.getByLabel('端口', { exact: true }).fill('1');
  await button(page, '保存服务器').click();
  // An alertdialog is a role of its own, which the dialog helper above would not find.
  await expect(page.getByRole('alertdialog', { name: '提示' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the alert');
});

test('the login screen, the server list and every tab of the portal', async ({ page }) => {
  await addSelfHostedServer(page, E2E_PORT);
  await expectNoSeriousA11yViolations(page, 'the login screen');
  await page.getByRole('link', { name: '选择服务' }).click();
  await expect(page.getByRole('heading', { name: '选择服务' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the server list');
  await button(page, '返回').click();

  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  for (const tab of ['主页', '工作台', '常用', '流程', '我的']) {
    // The name matches as a substring, so 流程 still finds a tab named 流程7条待办.
    await page.getByRole('tab', { name: tab }).click();
    // Waiting for the selected state keeps the check from running on the previous tab.
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `the ${tab} tab`);
  }
});

test('the Home tab menus and the scanner they open', async ({ page }) => {
  await addSelfHostedServer(page, E2E_PORT);
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  await page.getByRole('button', { name: '更多' }).click();
  await expect(dialog(page, '更多')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the more menu');
  await page.getByRole('button', { name: '关闭菜单' }).click();

  // The anchored pattern accepts whatever follows the space, and cannot match 关闭切换应用.
  await page.getByRole('button', { name: /^切换应用 / }).click();
  await expect(dialog(page, '切换应用')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the application switcher');
  await page.getByRole('button', { name: '关闭切换应用' }).click();
  // The switcher has a 更多 of its own: the title bar's is the only one once it has gone.
  await expect(dialog(page, '切换应用')).toBeHidden();

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '扫一扫' }).click();
  await expect(page.getByRole('heading', { name: '扫码二维码' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the scanner');
});

test('the bell and the Tasks tab each carry their count in one name, read once', async ({
  page,
}) => {
  await signInToTenant(page, 'vnl');
  // Matching only the prefix lets a wrong count fail at the name assertion, which reports the
  // actual name, instead of as a missing button.
  const bell = page.getByRole('button', { name: /^消息/ });
  const tasks = page.getByRole('tab', { name: /^流程/ });
  await expect(bell).toHaveAccessibleName('消息19条未读');
  await expect(tasks).toHaveAccessibleName('流程7条待办');
  // The badges' own texts are hidden from assistive technology: the count is not read twice.
  await expect(bell).toMatchAriaSnapshot('- button "消息19条未读"');
  await expect(tasks).toMatchAriaSnapshot('- tab "流程7条待办": 流程');
  // A rule axe runs only when asked: the visible text must be part of the name.
  const { violations } = await new AxeBuilder({ page })
    .withRules(['label-content-name-mismatch'])
    .analyze();
  // Mapping to each node's HTML makes a failure print the offending elements.
  expect(violations.map((v) => v.nodes.map((n) => n.html))).toEqual([]);
  await expectNoSeriousA11yViolations(page, 'the Home tab with its counts');
});
