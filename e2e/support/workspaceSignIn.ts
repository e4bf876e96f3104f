import { expect, test, type Locator, type Page } from '@playwright/test';

import { simControl } from '../../sim/control';
import { DEMO_ACCOUNT } from '../../sim/demoData';
import { E2E_ORIGIN } from './origin';
import { tenantServerRecords } from './portalSignIn';
import { signIn } from './signIn';
import { seedStorage } from './storage';

/* Shared steps of the Workspace, Favorites and Tasks browser tests. */

export const sim = simControl(E2E_ORIGIN);

/** The demo user of the tenant `vnl` signed in through the login form, on the Home tab. */
export async function signInToPortal(page: Page, version = '6.9.0'): Promise<void> {
  await sim.settings({ version });
  await seedStorage(page, tenantServerRecords('vnl', version));
  await page.goto('/');
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  await expect(page.getByTestId('HomeTab')).toBeVisible();
}

export const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/** The screen on top: pushed pages and the tab share a test id, the newest is last. */
export const topScreen = (page: Page, testId: string) => page.getByTestId(testId).last();

export const row = (page: Page, alias: string) =>
  page.getByRole('button', { name: alias, exact: true });

/** The title shown in the bar of the screen on top. */
export const title = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).last();

export const browserBack = (page: Page) => page.goBack();

/** A press on what the user sees: the entry must already be in view (reached by wheel or touch). */
export async function tap(target: Locator): Promise<void> {
  await expect(target).toBeInViewport();
  await target.click();
}

/** The middle of the list area of a 390×844 window, below the title bar, above the tab bar. */
export const LIST_MIDDLE = { x: 195, y: 420 };

/**
 * Answers to `path` wait until released: what the client shows while it waits can be looked at
 * however slowly the machine runs.
 */
export const holdAnswers = (path: string) => sim.call('POST', 'catalogue/hold', { path });
export const releaseAnswers = (path: string) => sim.call('POST', 'catalogue/release', { path });

/** A toast on screen with this text. */
export const toast = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text });

/**
 * The tests of a file look at these lists as a phone shows them (with touch where asked), each
 * against the demo data as it starts.
 */
export function onPhone({ hasTouch = false } = {}): void {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch });
  test.beforeEach(async () => {
    await sim.reset();
  });
}

/** With WORKSPACE_SHOTS set, a screenshot among the test's own output (test-results/). */
export async function shot(page: Page, name: string): Promise<void> {
  if (process.env.WORKSPACE_SHOTS) {
    await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  }
}
