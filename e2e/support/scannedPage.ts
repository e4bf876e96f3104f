import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, type Page } from '@playwright/test';

import {
  DEMO_ACCOUNT,
  DEFAULT_VERSION,
  SELF_HOSTED_APP_NAME,
  SELF_HOSTED_TENANT,
} from '../../sim/demoData';
import { fakeCameraArgs, makeQrVideo } from './fakeCamera';
import { E2E_ORIGIN, E2E_PORT } from './origin';
import { signIn } from './signIn';
import { activeServerRecords, seedStorage } from './storage';

/** A host name of another origin than the server's that still reaches the simulator. */
export const OTHER_HOST = 'other.example';

/*
 * A server page reached by scanning its QR code from Home, hosted in the web page screen. The
 * fake camera plays the file named when the browser starts, so each test gets a browser of its
 * own whose camera shows the code its group names.
 */
export const test = base.extend<{ cameraShows: string }>({
  cameraShows: ['', { option: true }],
  context: async (
    {
      playwright,
      launchOptions,
      headless,
      baseURL,
      locale,
      viewport,
      geolocation,
      permissions,
      cameraShows,
    },
    use,
    testInfo,
  ) => {
    const video = join(tmpdir(), `vnl-scanned-page-${process.pid}-${testInfo.testId}.y4m`);
    await makeQrVideo(cameraShows, video);
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      headless,
      args: [
        ...(launchOptions.args ?? []),
        ...fakeCameraArgs(video),
        `--host-resolver-rules=MAP ${OTHER_HOST} 127.0.0.1`,
        // A secure context, as a real server's https origin would be: else the browser itself
        // refuses it the position, whatever the app allows.
        `--unsafely-treat-insecure-origin-as-secure=http://${OTHER_HOST}:${E2E_PORT}`,
      ],
    });
    try {
      await use(await browser.newContext({ baseURL, locale, viewport, geolocation, permissions }));
    } finally {
      await browser.close();
      await rm(video, { force: true });
    }
  },
});

/** The simulator's self-hosted portal as the active server, as the connection test records it. */
function selfHostedRecords() {
  const config = {
    id: '20240101000000',
    serverName: SELF_HOSTED_TENANT.systemName,
    noMdfServerName: SELF_HOSTED_TENANT.systemName,
    logo: '',
    multTenantMode: false,
    tenantIdent: '',
    server: '127.0.0.1',
    port: String(E2E_PORT),
    appName: SELF_HOSTED_APP_NAME,
    https: false,
  };
  return activeServerRecords(config, `${E2E_ORIGIN}/${SELF_HOSTED_APP_NAME}/`, DEFAULT_VERSION);
}

/**
 * Signs in to the self-hosted portal and scans with "更多" → "扫一扫" on Home. The server is put
 * in place beforehand: the server form's own scanner would read the camera's code first.
 */
export async function scanFromHome(page: Page): Promise<void> {
  await seedStorage(page, selfHostedRecords());
  await page.goto('/');
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '扫一扫' }).click();
}

// Home keeps its frame under the scanned screen, and that one stays under a child window.
export const frames = (page: Page) => page.locator('iframe');
export const scannedFrame = (page: Page) => frames(page).nth(1).contentFrame();
export const topFrame = (page: Page) => frames(page).last().contentFrame();
