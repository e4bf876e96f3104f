import { expect, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { E2E_ORIGIN, E2E_PORT } from './support/origin';
import { countMessagesHeard, postAfterTheApp } from './support/pageMessages';
import {
  frames,
  OTHER_HOST,
  scanFromHome,
  scannedFrame,
  test,
  topFrame,
} from './support/scannedPage';
import { portal } from './support/signIn';
import { readStoredToken } from './support/storage';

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

/** The scanned page, loaded; a page of the server has had the client marker by then. */
async function openHostile(page: Page, bridged = true): Promise<void> {
  await scanFromHome(page);
  await expect(frames(page)).toHaveCount(2);
  await expect(scannedFrame(page).locator('h1')).toHaveText('越界测试');
  if (bridged) {
    await expect(scannedFrame(page).locator('#messages')).toContainText('{"type":"vnlApp"}');
  }
}

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });

/**
 * The app's own document: nothing of a page's may replace it. (Its address follows the app's
 * place, so the document is told by the time it started.)
 */
const appDocument = (page: Page) =>
  page.evaluate(() => `${location.origin} ${performance.timeOrigin}`);

test.describe('a hostile page of the connected server', () => {
  test.use({ cameraShows: SERVER_PAGE });

  test('cannot move the app away; its frame and the screen are named by its title', async ({
    page,
  }) => {
    await openHostile(page);
    const before = await appDocument(page);
    await expect(frames(page).nth(1)).toHaveAttribute('title', '越界测试');
    // Opened by scanning without a title: the page's own shows once it has loaded.
    await expect(heading(page, '越界测试')).toBeVisible();
    const frame = scannedFrame(page);
    await frame.getByRole('button', { name: '跳出应用' }).click();
    await expect(frame.locator('#escape')).not.toBeEmpty();
    // A round trip through the app: it still runs in the same document.
    await frame.getByLabel('标题').fill('仍在应用中');
    await frame.getByRole('button', { name: '设置标题' }).click();
    await expect(heading(page, '仍在应用中')).toBeVisible();
    expect(await appDocument(page)).toBe(before);
    await expect(frames(page)).toHaveCount(2);
    await expect(frames(page).nth(1)).toHaveAttribute('title', '仍在应用中');
  });
});

test.describe('a hostile page of another origin', () => {
  test.use({ cameraShows: OTHER_PAGE });

  test('cannot move the app away, and the app goes on', async ({ page }) => {
    await openHostile(page, false);
    const before = await appDocument(page);
    await expect(frames(page).nth(1)).toHaveAttribute('title', '网页');
    const frame = scannedFrame(page);
    await frame.getByRole('button', { name: '跳出应用' }).click();
    await expect(frame.locator('#escape')).toHaveText(/被阻止/);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(portal(page)).toBeVisible();
    expect(await appDocument(page)).toBe(before);
  });

  test('reaches nothing of the app: not its window, storage, frames or bridge', async ({
    page,
  }) => {
    await openHostile(page, false);
    const frame = scannedFrame(page);
    const heard = await countMessagesHeard(page);
    await frame.getByRole('button', { name: '探测应用' }).click();
    const probe = frame.locator('#probe');
    await expect(probe).toContainText('postMessage：已发送');
    const lines = (await probe.textContent())!.split('\n');
    expect(lines).toEqual([
      'parent.localStorage：被阻止',
      'parent.document：被阻止',
      'parent.eval：被阻止',
      'top.location：被阻止',
      'frameElement：无',
      'parent.frames[0]：被阻止',
      'parent.ReactNativeWebView：被阻止',
      'opener：无',
      // Its own storage: none of the app's there, if the browser lets a framed page have any.
      expect.stringMatching(/^localStorage AppUser：(无|被阻止)$/),
      'postMessage：已发送',
    ]);
    // Neither forged message was served: no title, no window, no marker for the page. Both came
    // to the app's window, which answered them before they were counted.
    await expect.poll(heard).toBe(2);
    await expect(heading(page, '伪造的标题')).toHaveCount(0);
    await expect(frames(page)).toHaveCount(2);
    await postAfterTheApp(frames(page).nth(1), '探针');
    await expect(frame.locator('#messages li')).toHaveText(['探针']);
    await expect(frame.locator('#clientType')).toHaveText('未设置');
    const token = await readStoredToken(page);
    expect(token).not.toBe('');
    expect(lines.join('\n')).not.toContain(token);
  });
});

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
        await openHostile(page, address === SERVER_PAGE);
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

  test('no longer gets anything: not the marker, nor the messages of its child window', async ({
    page,
  }) => {
    await openHostile(page);
    await scannedFrame(page).getByRole('button', { name: '打开子窗口后离开' }).click();
    await expect(heading(page, '留下的子窗口')).toBeVisible();
    const parent = scannedFrame(page);
    await expect(parent.locator('h1')).toHaveText('桥接消息');

    const child = topFrame(page);
    await child.getByRole('button', { name: '发送给父窗口' }).click();
    await child.getByLabel('标题').fill('已发送');
    await child.getByRole('button', { name: '设置标题' }).click();
    await expect(heading(page, '已发送')).toBeVisible();
    // The title came after the message for the parent, which the app passed on at once, if at
    // all: the window's own text now reaches the parent after it.
    await postAfterTheApp(frames(page).nth(1), '探针');
    await expect(parent.locator('#messages li')).toHaveText(['探针']);
  });
});
