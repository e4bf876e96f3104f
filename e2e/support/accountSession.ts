import { expect, type Page } from '@playwright/test';

import { simControl } from '../../sim/control';
import { DEMO_ACCOUNT } from '../../sim/demoData';
import { E2E_ORIGIN } from './origin';
import { tenantServerRecords } from './portalSignIn';
import { button, signIn } from './signIn';
import { seedStorage } from './storage';

export const sim = simControl(E2E_ORIGIN);

/** Signs the demo user of the tenant in through the login form and opens the Mine tab. */
export async function openMineTab(page: Page, tenantIdent = 'vnl', version = '6.9.0') {
  await sim.settings({ version });
  await seedStorage(page, tenantServerRecords(tenantIdent, version));
  await page.goto('/');
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(button(page, '个人信息')).toBeVisible();
}

/** The requests the simulator got for `path` since the last reset. */
export async function requestsTo(path: string) {
  return (await sim.requests()).filter((r) => r.path === path);
}

/** A screen's title in its title bar. */
export const title = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });
