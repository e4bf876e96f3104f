/*
 * Checks what becomes of an address the camera reads: what is added to it, what the opened page
 * and the app tell each other, and how the user gets out again. Each group sets cameraShows, then
 * scanFromHome signs in and scans, and the page appears in a second frame over Home's. The number
 * of frames tells which screen is open: one for Home, two for the scanned page, three with a child
 * window. The simulator is reset before each test, since its request log is where the sign-in
 * token is looked up.
 */
import { expect, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { SELF_HOSTED_APP_NAME, SELF_HOSTED_TENANT } from '../sim/demoData';
import { pressBrowserBack } from './support/browserBack';
import { E2E_ORIGIN, E2E_PORT } from './support/origin';
import { frames, scanFromHome, scannedFrame, test, topFrame } from './support/scannedPage';
import { portal } from './support/signIn';

const sim = simControl(E2E_ORIGIN);

const BRIDGE_PAGE = `${E2E_ORIGIN}/pages/bridge.html`;
const HISTORY_PAGE = `${E2E_ORIGIN}/pages/history.html`;
/**
 * Compared as text inside a one-item array, so toHaveText also fails when the page has received
 * nothing, or the marker twice.
 */
const MARKER = '{"type":"vnlApp"}';

test.beforeEach(async () => {
  await sim.reset();
});

const title = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });
const received = (frame: ReturnType<typeof topFrame>) => frame.locator('#messages li');
/**
 * Narrows the list to messages a child window sent up; the marker each page gets as well is left
 * out of the count.
 */
const forwarded = (frame: ReturnType<typeof topFrame>) =>
  received(frame).filter({ hasText: 'sendMsgToParentWindow' });

/** The token the simulator issued at sign-in, as the app sends it with its requests. */
async function issuedToken(): Promise<string> {
  // Requests made before sign-in may carry no authId, so the first non-empty string in the log is
  // taken; with none at all the result is empty.
  const tokens = (await sim.requests()).map((r) => r.params.authId);
  return tokens.find((t): t is string => typeof t === 'string' && t !== '') ?? '';
}

/**
 * The address the scanned screen opened, with the sign-in token shown as "TOKEN", so that no
 * failure prints it.
 */
async function openedAddress(page: Page): Promise<string> {
  // Waiting for the second frame comes first: by then sign-in is over and its token is in the log,
  // and nth(1), which counts from zero, has a frame to find.
  await expect(frames(page)).toHaveCount(2);
  const token = await issuedToken();
  // The src attribute keeps the address the frame was given, even if the page inside moves on by
  // itself.
  const src = (await frames(page).nth(1).getAttribute('src')) ?? '';
  // Splitting by an empty token would cut between all characters, turning "ab" into "aTOKENb", so
  // without a token the address is returned as it is.
  return token ? src.split(token).join('TOKEN') : src;
}

test.describe('a scanned page of the connected server', () => {
  test.use({ cameraShows: BRIDGE_PAGE });

  // Runs after the file's own beforeEach, so the reset is done before the scan signs in.
  test.beforeEach(async ({ page }) => {
    await scanFromHome(page);
    await expect(frames(page)).toHaveCount(2);
  });

  test('opens with the sign-in token and learns it runs in the app', async ({ page }) => {
    expect(await openedAddress(page)).toBe(`${BRIDGE_PAGE}?authId=TOKEN`);
    await expect(page.getByRole('heading', { name: '扫码二维码' })).toHaveCount(0);
    const frame = scannedFrame(page);
    await expect(frame.locator('#clientType')).toHaveText('vnlApp');
    await expect(received(frame)).toHaveText([MARKER]);
  });

  test('shows its own title once loaded, until it sets one', async ({ page }) => {
    await expect(title(page, '桥接消息')).toBeVisible();
    const frame = scannedFrame(page);
    await frame.getByLabel('标题').fill('扫码打开的页面');
    await frame.getByRole('button', { name: '设置标题' }).click();
    await expect(title(page, '扫码打开的页面')).toBeVisible();
    // The old title must be gone too: the page's choice replaces the loaded title and does not
    // stand beside it.
    await expect(title(page, '桥接消息')).toHaveCount(0);
  });

  test('sets the screen title', async ({ page }) => {
    const frame = scannedFrame(page);
    await frame.getByLabel('标题').fill('扫码打开的页面');
    await frame.getByRole('button', { name: '设置标题' }).click();
    await expect(title(page, '扫码打开的页面')).toBeVisible();
  });

  test('a child window hands the parent its whole message and closes itself', async ({ page }) => {
    const parent = scannedFrame(page);
    // The marker's arrival shows that the parent page is running before its button is pressed.
    await expect(parent.locator('#clientType')).toHaveText('vnlApp');
    await parent.getByRole('button', { name: '打开子窗口' }).click();
    await expect(title(page, '子窗口 2')).toBeVisible();
    await expect(frames(page)).toHaveCount(3);

    const child = topFrame(page);
    await expect(child.locator('#level')).toHaveText('2');
    await expect(child.locator('#clientType')).toHaveText('vnlApp');
    await child.getByLabel('给父窗口的内容').fill('子窗口的回信');
    await child.getByRole('button', { name: '发送给父窗口' }).click();

    await expect(forwarded(parent)).toHaveCount(1);
    const text = (await forwarded(parent).textContent()) ?? '';
    const message = JSON.parse(text);
    // toEqual checks the fields whatever their order; sentAt comes from the clock, so only its
    // type is fixed.
    expect(message).toEqual({
      type: 'sendMsgToParentWindow',
      content: { text: '子窗口的回信', level: 2 },
      sentAt: expect.any(Number),
    });
    // Parsing and writing again gives the same text only if it was compact JSON to begin with; one
    // space after a colon would fail here.
    expect(text).toBe(JSON.stringify(message));
    // The message goes to the parent alone and is not echoed to the child that sent it.
    await expect(forwarded(child)).toHaveCount(0);

    await child.getByRole('button', { name: '关闭窗口' }).click();
    await expect(frames(page)).toHaveCount(2);
    await expect(title(page, '子窗口 2')).toHaveCount(0);
    // The parent page stayed loaded under the child: what it received is still there.
    await expect(topFrame(page).locator('#level')).toHaveText('1');
    await expect(forwarded(topFrame(page))).toHaveCount(1);
  });

  test('browser back leaves a page without history for Home', async ({ page }) => {
    await expect(scannedFrame(page).locator('#clientType')).toHaveText('vnlApp');
    await page.goBack();
    await expect(frames(page)).toHaveCount(1);
    await expect(portal(page)).toBeVisible();
  });
});

/**
 * Locators on the page do not look inside frames, so this finds the app's own button and not one
 * drawn by the scanned page.
 */
const pressTitleBack = (page: Page) => page.getByRole('button', { name: '返回' }).click();

/** Pressed twice: the first steps back inside the page, the second leaves the screen. */
const BACK_PRESSES: [string, (page: Page) => Promise<unknown>][] = [
  ['browser back', pressBrowserBack],
  ["the title bar's back", pressTitleBack],
];

test.describe('a scanned page with links', () => {
  test.use({ cameraShows: HISTORY_PAGE });

  for (const [name, press] of BACK_PRESSES) {
    test(`${name} steps through the page history before it leaves the screen`, async ({ page }) => {
      await scanFromHome(page);
      const frame = scannedFrame(page);
      await expect(frame.getByRole('heading', { name: '历史第一页' })).toBeVisible();
      await frame.getByRole('link', { name: '下一页' }).click();
      await expect(frame.getByRole('heading', { name: '历史第二页' })).toBeVisible();
      // The second page is a new document with a list of its own, so it has to be sent the marker
      // again, and just once.
      await expect(frame.locator('#clientType')).toHaveText('vnlApp');
      await expect(received(frame)).toHaveText([MARKER]);

      await press(page);
      await expect(frame.getByRole('heading', { name: '历史第一页' })).toBeVisible();
      // Still two frames: the first press was used up inside the page. The next one finds no
      // earlier page there and closes the screen.
      await expect(frames(page)).toHaveCount(2);

      await press(page);
      await expect(frames(page)).toHaveCount(1);
      await expect(portal(page)).toBeVisible();
    });
  }
});

/**
 * The first two addresses bring a query of their own, which has to survive unchanged. The third is
 * on the connected server, so there it is the authId already present that keeps the token off: it
 * must still end in "authId=scanned", with no second authId behind it.
 */
const UNTOUCHED: [string, string][] = [
  // Loopback, but not the server's host name; nothing needs to answer there.
  ['another host', `http://127.0.0.2:${E2E_PORT}/pages/bridge.html?from=scan`],
  ['another port', `http://127.0.0.1:${E2E_PORT + 1}/pages/bridge.html?from=scan`],
  ['the connected server, with a token already', `${BRIDGE_PAGE}?authId=scanned`],
];

for (const [where, address] of UNTOUCHED) {
  test.describe(`a scanned address on ${where}`, () => {
    test.use({ cameraShows: address });

    test('opens exactly as read, without the sign-in token', async ({ page }) => {
      await scanFromHome(page);
      // Had the token been added, it would show here as "TOKEN" and the comparison would fail
      // without printing it.
      expect(await openedAddress(page)).toBe(address);
    });
  });
}

/**
 * All that follows the "#" is the fragment, "?from=qr" included, so the address has no query in
 * the usual sense. The token therefore joins the route's own parameters with "&", giving
 * "?from=qr&authId=TOKEN".
 */
const PENDING_LIST = `${E2E_ORIGIN}/${SELF_HOSTED_APP_NAME}/vnlWorkflow/index.html#/process_pending_list?from=qr`;

test.describe('a scanned page of the connected server that routes after the "#"', () => {
  test.use({ cameraShows: PENDING_LIST });

  test('opens signed in, with the token where its route reads it', async ({ page }) => {
    await scanFromHome(page);
    expect(await openedAddress(page)).toBe(`${PENDING_LIST}&authId=TOKEN`);
    const frame = scannedFrame(page);
    await expect(frame.getByRole('heading', { name: '我的待办' })).toBeVisible();
    // The expected number is read from the demo data, so changing the first user's pending tasks
    // there needs no change here.
    await expect(frame.locator('#items li')).toHaveCount(
      SELF_HOSTED_TENANT.users[0].workflow.pending,
    );
    // Checked after the items are in, because a count of zero would also hold on a page that has
    // not drawn anything yet.
    await expect(frame.getByText('用户登录信息已过期，请重新登录')).toHaveCount(0);
  });
});
