import { expect, type Page } from '@playwright/test';

import { SELF_HOSTED_APP_NAME, SELF_HOSTED_TENANT } from '../../sim/demoData';

/* Steps of the sign-in screens as a new user takes them, finding controls by role, label and text. */

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

export const loginPage = (page: Page) => page.getByTestId('LoginPage');

/** The active server's name in the login header: shown once the login screen has taken it over. */
export const loginHeader = (page: Page, name: string) =>
  loginPage(page).getByRole('heading', { name, exact: true });

/** The portal after a sign-in: the Main branch's first route. */
export const portal = (page: Page) => page.getByTestId('HomePage').or(page.getByTestId('HomeTab'));

/** A fresh browser: the agreement, then the prompt to add a server. */
export async function acceptAgreement(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, '同意').click();
  await expect(page.getByText('登录前，您可以在服务器设置中添加服务器')).toBeVisible();
}

export interface ServerRows {
  server: string;
  port: string;
  appName?: string;
}

/** On the manual tab of the server form, in regular mode: types the three rows. */
export async function fillRegularForm(page: Page, rows: ServerRows): Promise<void> {
  await field(page, '地址').fill(rows.server);
  await field(page, '端口').fill(rows.port);
  if (rows.appName !== undefined) await field(page, '应用名').fill(rows.appName);
}

/**
 * From a fresh browser to the login screen with the simulator's self-hosted portal active:
 * agreement, "立即添加", the manual tab, the three rows and "保存服务器".
 */
export async function addSelfHostedServer(page: Page, port: number): Promise<void> {
  await acceptAgreement(page);
  await button(page, '立即添加').click();
  await page.getByRole('tab', { name: '手动输入' }).click();
  await fillRegularForm(page, {
    server: '127.0.0.1',
    port: String(port),
    appName: SELF_HOSTED_APP_NAME,
  });
  await button(page, '保存服务器').click();
  await expect(loginHeader(page, SELF_HOSTED_TENANT.systemName)).toBeVisible();
}

/** On the login screen: both rows and "登录". */
export async function enterCredentials(page: Page, user: string, password: string): Promise<void> {
  await field(page, '账号').fill(user);
  await field(page, '密码').fill(password);
  await button(page, '登录').click();
}

/** Signs in on the login screen and waits for the portal. */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await enterCredentials(page, user, password);
  await expect(portal(page)).toBeVisible();
}
