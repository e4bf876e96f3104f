import type { Page } from '@playwright/test';

/** The first load of the tab starts with these storage entries; later reloads keep what the app wrote. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(e)) localStorage.setItem(key, value);
  }, entries);
}

/** The system record of a user who agreed before: these servers configured, nobody signed in. */
export function systemRecord(serverList: object[]): string {
  return JSON.stringify({
    isFirst: false,
    isLogin: false,
    serverList,
    userList: [],
    theme: '',
    currentApplication: null,
  });
}

/** `config` configured and active, as its connection test would have recorded it. */
export function activeServerRecords(
  config: object,
  basePath: string,
  serverVersion: string,
): Record<string, string> {
  return {
    AppSystem: systemRecord([config]),
    AppServer: JSON.stringify({ basePath, serverVersion, config, workFlow: '', tenantConfig: '' }),
  };
}
