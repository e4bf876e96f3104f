/*
 * Drives the message screen on a touch phone window against the simulator, and checks both the
 * rows shown and the requests that reached the server. The simulator's state is shared, so it is
 * reset before each test, and a test that needs other messages or a failure sets them before the
 * screen opens. `pagesAsked` turns the request log into short strings, which the tests compare
 * with the pages they expect. The two lists ask for their first pages separately, so those
 * comparisons are sorted; paging within one list is compared in order.
 */
import { expect, test, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { dragBy, touchUntilInView, wheelUntilInView } from './support/gestures';
import { E2E_ORIGIN } from './support/origin';
import { signInToTenant } from './support/portalSignIn';

const sim = simControl(E2E_ORIGIN);

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Searches the whole page. Role queries skip hidden elements, so with one tab open the other tab's
 * hidden rows do not match.
 */
const card = (page: Page, title: string | RegExp) => page.getByRole('button', { name: title });
const allList = (page: Page) => page.getByTestId('messages-all');
const unreadList = (page: Page) => page.getByTestId('messages-unread');
const tab = (page: Page, name: '全部' | '未读') => page.getByRole('tab', { name });
const retryButton = (page: Page) => page.getByRole('button', { name: '刷新重试' });

async function openMessages(page: Page) {
  await signInToTenant(page, 'vnl');
  // The pattern is fixed only at its start, so the button is found whatever follows in its name.
  await page.getByRole('button', { name: /^消息/ }).click();
  await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
}

/** The message pages asked for, as "viewMessage:page" ("null" all, "false" unread), in order. */
async function pagesAsked(): Promise<string[]> {
  return (await sim.requests())
    .filter((r) => r.path === 'api/message/page')
    .map((r) => {
      // The body is logged as text. A `viewMessage` of null with page 2 becomes "null:2", since
      // the template writes null as a word.
      const body = JSON.parse(r.body);
      return `${body.requestBody.viewMessage}:${body.page}`;
    });
}

/**
 * The run of pages from the first: `pages('false', 3)` is "false:1", "false:2", "false:3".
 */
const pages = (filter: 'null' | 'false', last: number) =>
  Array.from({ length: last }, (_, i) => `${filter}:${i + 1}`);

test.beforeEach(async () => {
  await sim.reset();
});

test('each list asks for its next page only as it is scrolled near its end', async ({ page }) => {
  // 66 notices: 7 pages of all, 5 of the unread ones; the last one, "（66）", is unread.
  await sim.call('POST', 'messages/list', { count: 66 });
  await openMessages(page);
  await expect(card(page, /（01）/)).toBeVisible();
  // A pull down asks for the first page again: once that has come, a page the drawn list
  // would have asked for by itself has come before it.
  await dragBy(page, allList(page), 300);
  // One "null:1" comes from opening the screen, the other from the pull. The order between the two
  // lists is not fixed, hence the sort, and the request may come a little after the gesture, hence
  // the poll.
  await expect
    .poll(async () => (await pagesAsked()).sort())
    .toEqual(['false:1', 'null:1', 'null:1']);

  await wheelUntilInView(
    page,
    allList(page),
    allList(page).getByRole('button', { name: /（66）/ }),
  );
  // Unsorted, so the order counts as well: the opening request, then pages 1 to 7 starting from
  // the pull, 8 in all. A page skipped or asked for twice fails here.
  expect((await pagesAsked()).filter((p) => p.startsWith('null'))).toEqual([
    'null:1',
    ...pages('null', 7),
  ]);

  await tab(page, '未读').click();
  const lastUnread = unreadList(page).getByRole('button', { name: /（66）/ });
  // This list is scrolled by touch and the other by wheel, so both ways of scrolling have to load
  // pages.
  await touchUntilInView(page, unreadList(page), lastUnread);
  await expect(lastUnread.getByTestId('unread-dot')).toBeVisible();
  expect((await pagesAsked()).filter((p) => p.startsWith('false'))).toEqual(pages('false', 5));
  // Nothing more at the end of either list: the next screen's first pages are the next asked.
  await page.mouse.wheel(0, 2000);
  const asked = await pagesAsked();
  // 8 requests from the list of all and 5 from the unread one.
  expect(asked).toHaveLength(13);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: /^消息/ }).click();
  // A page asked for late at the end of a list would take place 13 in the log and spoil this
  // slice. Opening the screen again thus gives the check a definite end without a fixed wait.
  await expect
    .poll(async () => (await pagesAsked()).slice(13).sort())
    .toEqual(['false:1', 'null:1']);
  expect((await pagesAsked()).slice(0, 13)).toEqual(asked);
});

test('a tap marks the message read in both lists and opens its notice page', async ({ page }) => {
  await openMessages(page);
  await tab(page, '未读').click();
  const title = '第四季度安全生产检查（11）';
  const row = unreadList(page).getByRole('button', { name: title });
  await wheelUntilInView(page, unreadList(page), row);
  await expect(row.getByTestId('unread-dot')).toBeVisible();
  // Measured before the tap, because the row then leaves this list. Its x is compared below with
  // the same title in the other list, where it has no dot.
  const unreadTitle = await row.getByText(title).boundingBox();
  await row.click();

  await expect(page.getByRole('heading', { name: '消息详情' })).toBeVisible();
  const notice = page.frameLocator('iframe[src*="vnlPortal/notice_details"]');
  await expect(notice.locator('#notice-title')).toHaveText(title);
  const read = (await sim.requests()).filter((r) => r.path === 'api/message/read');
  expect(read.map((r) => JSON.parse(r.body).requestBody)).toEqual([{ ids: ['m011'] }]);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
  // The list is not pulled down here: the row has to be gone just from coming back.
  await expect(unreadList(page).getByRole('button', { name: title })).toHaveCount(0);
  await tab(page, '全部').click();
  const inAll = allList(page).getByRole('button', { name: title });
  await wheelUntilInView(page, allList(page), inAll);
  await expect(inAll.getByTestId('unread-dot')).toHaveCount(0);
  // Without its dot the title stays where it was.
  expect((await inAll.getByText(title).boundingBox())?.x).toBe(unreadTitle?.x);

  // A read message still sends its mark.
  await inAll.click();
  await expect(page.getByRole('heading', { name: '消息详情' })).toBeVisible();
  // The log still holds the first tap's mark, so the second one makes 2.
  await expect
    .poll(async () => (await sim.requests()).filter((r) => r.path === 'api/message/read').length)
    .toBe(2);
});

test('a read mark sends the id back as the list wrote it', async ({ page }) => {
  // This server writes message ids as numbers, and knows a read mark only in that form.
  await sim.call('POST', 'messages/list', { count: 3, numericIds: true });
  await openMessages(page);
  const row = allList(page).getByRole('button', { name: /（01）/ });
  await expect(row.getByTestId('unread-dot')).toBeVisible();
  await row.click();
  await expect(page.getByRole('heading', { name: '消息详情' })).toBeVisible();
  const read = (await sim.requests()).filter((r) => r.path === 'api/message/read');
  // The comparison is strict about type: `['9001']` would not pass for `[9001]`.
  expect(read.map((r) => JSON.parse(r.body).requestBody)).toEqual([{ ids: [9001] }]);
  const notice = page.frameLocator('iframe[src*="vnlPortal/notice_details"]');
  await expect(notice.locator('#notice-title')).toHaveText(/（01）/);

  // The server took it: a fresh list shows it read.
  await page.getByRole('button', { name: '返回' }).click();
  // The first press leaves the notice, this one leaves the list, so the next opening starts a new
  // message screen. `row` is a locator and is looked up again there.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: /^消息/ }).click();
  await expect(row).toBeVisible();
  await expect(row.getByTestId('unread-dot')).toHaveCount(0);
});

test('the unread list holds only unread messages', async ({ page }) => {
  await openMessages(page);
  await tab(page, '未读').click();
  // The oldest notice is unread: the end of the list.
  await wheelUntilInView(page, unreadList(page), card(page, /（26）/));
  const rows = await unreadList(page).getByRole('button').count();
  // More than one page of ten, so rows loaded while scrolling are checked too. One dot for each
  // row then means no read message is among them.
  expect(rows).toBeGreaterThan(10);
  await expect(unreadList(page).getByTestId('unread-dot')).toHaveCount(rows);
  await expect(allList(page)).toBeHidden();
});

// The two ways a request can fail: by its HTTP status, or with status 200 and `success` false in
// the body.
for (const [failure, forced] of [
  ['an HTTP 500', { status: 500, body: '<h1>内部错误</h1>', contentType: 'text/html' }],
  ['a refusal', { status: 200, body: '{"success":false,"msg":"服务繁忙"}' }],
] as const) {
  test(`after ${failure} on the first page each tab offers "刷新重试", which loads again`, async ({
    page,
  }) => {
    await signInToTenant(page, 'vnl');
    // Forced after sign-in and before the screen opens, which is why `openMessages` is not used.
    // Two times covers one first page for each list; the retry then gets the real answer.
    await sim.force({ path: 'api/message/page', times: 2, ...forced });
    await page.getByRole('button', { name: /^消息/ }).click();
    await expect(retryButton(page)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the failed message list');
    await tab(page, '未读').click();
    await expect(tab(page, '未读')).toHaveAttribute('aria-selected', 'true');
    await expect(retryButton(page)).toBeVisible();
    // A failed load must not be shown as an empty list.
    await expect(page.getByText('暂无数据')).toHaveCount(0);

    await retryButton(page).click();
    await expect(unreadList(page).getByRole('button', { name: /（01）/ })).toBeVisible();
    // Retry was pressed on the unread tab only, yet this list has loaded as well: the final count
    // has "null:1" twice.
    await tab(page, '全部').click();
    await expect(allList(page).getByRole('button', { name: /（01）/ })).toBeVisible();
    expect((await pagesAsked()).sort()).toEqual(['false:1', 'false:1', 'null:1', 'null:1']);
  });
}

test('a real empty answer shows "暂无数据" on both tabs', async ({ page }) => {
  await sim.call('POST', 'messages/list', { count: 0 });
  await openMessages(page);
  await expect(page.getByText('暂无数据')).toBeVisible();
  await tab(page, '未读').click();
  // Both tabs show the same text, so the selected state is what proves that the switch took place.
  await expect(tab(page, '未读')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(retryButton(page)).toHaveCount(0);
});

test('a pull down on either tab loads its first page again', async ({ page }) => {
  await openMessages(page);
  // The first load must be over before the new notice is published, or it could already contain
  // it.
  await expect(allList(page).getByRole('button', { name: /（01）/ })).toBeVisible();
  await sim.call('POST', 'messages/publish', { title: '刚发布的通知', announce: false });

  await dragBy(page, allList(page), 300);
  await expect(allList(page).getByRole('button', { name: '刚发布的通知' })).toBeVisible();
  await tab(page, '未读').click();
  // A pull reloads only the list it is made on; the unread one still lacks the notice until its
  // own pull.
  await expect(unreadList(page).getByRole('button', { name: '刚发布的通知' })).toHaveCount(0);
  await dragBy(page, unreadList(page), 300);
  await expect(unreadList(page).getByRole('button', { name: '刚发布的通知' })).toBeVisible();
  expect((await pagesAsked()).sort()).toEqual(['false:1', 'false:1', 'null:1', 'null:1']);
});
