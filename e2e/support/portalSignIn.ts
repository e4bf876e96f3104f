import { expect, type Page } from '@playwright/test';

import { DEMO_ACCOUNT } from '../../sim/demoData';
import { E2E_ORIGIN, E2E_PORT } from './origin';
import { signIn } from './signIn';
import { activeServerRecords, seedStorage } from './storage';

/** The simulator's multi-tenant portal as the tenant's active server configuration. */
export function tenantServerRecords(tenantIdent: string, serverVersion = '6.9.0') {
  const config = {
    id: '20240101000000',
    serverName: tenantIdent,
    noMdfServerName: tenantIdent,
    logo: '',
    multTenantMode: true,
    tenantIdent,
    server: '127.0.0.1',
    port: String(E2E_PORT),
    appName: '',
    https: false,
  };
  return activeServerRecords(config, `${E2E_ORIGIN}/`, serverVersion);
}

/** Signs the demo user of `tenantIdent` in through the login form and waits for Home. */
export async function signInToTenant(page: Page, tenantIdent: string): Promise<void> {
  await seedStorage(page, tenantServerRecords(tenantIdent));
  await page.goto('/');
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  await expect(page.getByTestId('HomeTab')).toBeVisible();
}
