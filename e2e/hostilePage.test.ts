import { expect, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { E2E_ORIGIN, E2E_PORT } from './origin';
import {
  frames,
  OTHER_HOST,
  scanFromHome,
  scannedFrame,
  test,
  topFrame,
} from './support/scannedPage';
import { portal } from './support/signIn';

/*
 * A page that tries to act outside its frame, scanned from Home and hosted by the app as any
 * server page is: whatever it tries, the app around it stays as it was.
 */

const sim = simControl(E2E_ORIGIN);

const SERVER_PAGE = `${E2E_ORIGIN}/pages/hostile.html`;
const OTHER_ORIGIN = `http://${OTHER_HOST}:${E2E_PORT}`;
const OTHER_PAGE = `${OTHER_ORIGIN}/pages/hostile.html`;

/** Web page screens the app keeps open at most (the Home tab's frame is not one). */
const WINDOW_LIMIT = 10;
const TOO_MANY_WINDOWS = '打开的网页窗口太多，请先关闭一些再试';

test.beforeEach(async () => {
  await sim.reset();
});

async function openHostile(page: Page): Promise<void> {
  await scanFromHome(page);
  await expect(frames(page)).toHaveCount(2);
  await expect(scannedFrame(page).locator('#messages')).toContainText('{"type":"vnlApp"}');
}

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });

/** The app's own document, where it stands: nothing of a page's may change it. */
const appAddress = (page: Page) => new URL(page.url()).origin + new URL(page.url()).pathname;

for (const [where, address, frameTitle] of [
  ['the connected server', SERVER_PAGE, '越界测试'],
  ['another origin', OTHER_PAGE, '网页'],
] as const) {
  test.describe(`a hostile page of ${where}`, () => {
    test.use({ cameraShows: address });

    test('cannot move the app away; its frame is named by its title', async ({ page }) => {
      await openHostile(page);
      const before = appAddress(page);
      await expect(frames(page).nth(1)).toHaveAttribute('title', frameTitle);
      const frame = scannedFrame(page);
      await frame.getByRole('button', { name: '跳出应用' }).click();
      await expect(frame.locator('#escape')).not.toBeEmpty();
      // A round trip through the app: it still runs in the same document.
      await frame.getByLabel('标题').fill('仍在应用中');
      await frame.getByRole('button', { name: '设置标题' }).click();
      await expect(heading(page, '仍在应用中')).toBeVisible();
      expect(appAddress(page)).toBe(before);
      await expect(frames(page)).toHaveCount(2);
      await expect(frames(page).nth(1)).toHaveAttribute('title', '仍在应用中');
    });
  });
}

test.describe('reading the position', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.23, longitude: 121.47 } });

  for (const [where, address, outcome] of [
    ['the connected server', SERVER_PAGE, '位置 31.23,121.47'],
    // 1: PERMISSION_DENIED, although the browser would allow it
    ['another origin', OTHER_PAGE, '定位失败 1'],
  ] as const) {
    test.describe(`on ${where}`, () => {
      test.use({ cameraShows: address });

      test(`gives "${outcome}"`, async ({ page }) => {
        await openHostile(page);
        await scannedFrame(page).getByRole('button', { name: '读取位置' }).click();
        await expect(scannedFrame(page).locator('#position')).toHaveText(outcome);
      });
    });
  }
});

test.describe('child windows that open child windows', () => {
  test.use({ cameraShows: SERVER_PAGE });

  /** Waits until the top page has tried `more` further times to open a window. */
  async function tries(page: Page, more: number): Promise<void> {
    const attempts = topFrame(page).locator('#attempts');
    const now = Number(await attempts.textContent());
    await expect.poll(async () => Number(await attempts.textContent())).toBeGreaterThan(now + more);
  }

  test('stop at the window limit, and the user can close them all', async ({ page }) => {
    await openHostile(page);
    await scannedFrame(page).getByRole('button', { name: '打开失控窗口' }).click();
    await expect(frames(page)).toHaveCount(1 + WINDOW_LIMIT);
    await expect(page.getByText(TOO_MANY_WINDOWS)).toBeVisible();
    await tries(page, 3);
    await expect(frames(page)).toHaveCount(1 + WINDOW_LIMIT);

    // Closed windows are not opened again by the pages still trying below them.
    for (let open = WINDOW_LIMIT; open > 0; open--) {
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect(frames(page)).toHaveCount(open);
      if (open > 1) await tries(page, 3);
      await expect(frames(page)).toHaveCount(open);
    }
    await expect(portal(page)).toBeVisible();
  });
});

test.describe('a parent frame moved to another origin', () => {
  const away = `${OTHER_ORIGIN}/pages/bridge.html`;
  test.use({ cameraShows: `${SERVER_PAGE}?away=${encodeURIComponent(away)}` });

  test('no longer gets the messages of its child window', async ({ page }) => {
    await openHostile(page);
    await scannedFrame(page).getByRole('button', { name: '打开子窗口后离开' }).click();
    await expect(heading(page, '留下的子窗口')).toBeVisible();
    const parent = scannedFrame(page);
    // The page it moved to still gets the client marker, which names no page.
    await expect(parent.locator('h1')).toHaveText('桥接消息');
    await expect(parent.locator('#messages li')).toHaveText(['{"type":"vnlApp"}']);

    const child = topFrame(page);
    await child.getByRole('button', { name: '发送给父窗口' }).click();
    await child.getByLabel('标题').fill('已发送');
    await child.getByRole('button', { name: '设置标题' }).click();
    await expect(heading(page, '已发送')).toBeVisible();
    await parent.locator('body').evaluate(() => new Promise((done) => setTimeout(done, 300)));
    await expect(parent.locator('#messages li')).toHaveText(['{"type":"vnlApp"}']);
  });
});
