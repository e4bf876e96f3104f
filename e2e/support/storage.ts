import type { Page } from '@playwright/test';

/** The first load of the tab starts with these storage entries; later reloads keep what the app wrote. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(e)) localStorage.setItem(key, value);
  }, entries);
}

/**
 * A record as the app stored it in the browser's storage, parsed: what a test reads back to see
 * what was kept. Null when there is none.
 */
export async function readRecord<T = Record<string, unknown>>(
  page: Page,
  key: string,
): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** The sign-in token the app keeps in the user record; "" when there is none. */
export async function readStoredToken(page: Page): Promise<string> {
  return (await readRecord<{ authId?: string }>(page, 'AppUser'))?.authId ?? '';
}

/** The servers of the stored system record, or none when there is no record. */
export async function readServerList<T = Record<string, unknown>>(page: Page): Promise<T[]> {
  return (await readRecord<{ serverList?: T[] }>(page, 'AppSystem'))?.serverList ?? [];
}

/**
 * The text of a system record of a user who agreed before: these servers configured, nobody
 * signed in.
 */
export function systemRecordText(serverList: object[]): string {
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
    AppSystem: systemRecordText([config]),
    AppServer: JSON.stringify({ basePath, serverVersion, config, workFlow: '', tenantConfig: '' }),
  };
}
