/*
 * Puts server configurations into storage, opens the server list from its link and finds rows by
 * server name. Seeding only registers an init script, so it must come before the navigation that
 * should see it.
 */
import { expect, type Page } from '@playwright/test';

import { SELF_HOSTED_APP_NAME } from '../../sim/demoData';
import { seedStorage, systemRecordText } from './storage';

export const serverRow = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true });

export async function openServerList(page: Page): Promise<void> {
  await page.getByRole('link', { name: '选择服务' }).click();
  // Waiting for the heading keeps callers from acting before the screen is shown.
  await expect(page.getByRole('heading', { name: '选择服务' })).toBeVisible();
}

/** Server configurations as the client stores them, for tests that start with several. */
export function serverConfigs(port: number) {
  // The first entry carries an appName and an empty tenantIdent, the second the reverse; both
  // share one host and port.
  return [
    {
      id: '20260105090000',
      serverName: '星河制造企业门户',
      noMdfServerName: '星河制造企业门户',
      logo: '',
      multTenantMode: false,
      tenantIdent: '',
      server: '127.0.0.1',
      port: String(port),
      appName: SELF_HOSTED_APP_NAME,
      https: false,
    },
    {
      id: '20260105090100',
      serverName: '瓦内尔协同办公',
      noMdfServerName: '瓦内尔协同办公',
      logo: '',
      multTenantMode: true,
      tenantIdent: 'vnl',
      server: '127.0.0.1',
      port: String(port),
      appName: '',
      https: false,
    },
  ];
}

/** Starts the next page load with these servers configured and none active. */
export async function seedServers(page: Page, servers: object[]): Promise<void> {
  await seedStorage(page, { AppSystem: systemRecordText(servers) });
}
