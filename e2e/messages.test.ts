import { expect, test, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { E2E_ORIGIN } from './origin';
import { signInToTenant } from './support/portalSignIn';

const sim = simControl(E2E_ORIGIN);

const card = (page: Page, title: string | RegExp) => page.getByRole('button', { name: title });
const allList = (page: Page) => page.getByTestId('messages-all');
const unreadList = (page: Page) => page.getByTestId('messages-unread');

async function openMessages(page: Page) {
  await signInToTenant(page, 'vnl');
  await page.getByRole('button', { name: /^消息/ }).click();
  await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
}

/** Scrolls a list to its end until no more rows come. */
async function scrollToEnd(page: Page, list: ReturnType<typeof allList>) {
  let rows = -1;
  for (let i = 0; i < 20; i++) {
    const now = await list.getByRole('button').count();
    if (now === rows) return now;
    rows = now;
    await list.getByRole('button').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  return rows;
}

test.beforeEach(async () => {
  await sim.reset();
});

test('the list pages through every message as it is scrolled', async ({ page }) => {
  await openMessages(page);
  await expect(card(page, /关于元旦假期安排的通知（01）/)).toBeVisible();
  const rows = await scrollToEnd(page, allList(page));
  expect(rows).toBe(26);
  await expect(card(page, /（26）/)).toBeVisible();
  const asked = (await sim.requests())
    .filter((r) => r.path === 'api/message/page')
    .map((r) => {
      const body = JSON.parse(r.body);
      return `${body.requestBody.viewMessage}:${body.page}`;
    });
  expect(asked.sort()).toEqual(['false:1', 'null:1', 'null:2', 'null:3']);
});

test('a tap marks the message read in both lists and opens its notice page', async ({ page }) => {
  await openMessages(page);
  await page.getByRole('tab', { name: '未读' }).click();
  const title = '第四季度安全生产检查（11）';
  const row = unreadList(page).getByRole('button', { name: title });
  await expect(row.getByTestId('unread-dot')).toBeVisible();
  await row.click();

  await expect(page.getByRole('heading', { name: '消息详情' })).toBeVisible();
  const notice = page.frameLocator('iframe[src*="vnlPortal/notice_details"]');
  await expect(notice.locator('#notice-title')).toHaveText(title);
  const read = (await sim.requests()).filter((r) => r.path === 'api/message/read');
  expect(read.map((r) => JSON.parse(r.body).requestBody)).toEqual([{ ids: ['m011'] }]);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
  await expect(unreadList(page).getByRole('button', { name: title })).toHaveCount(0);
  await page.getByRole('tab', { name: '全部' }).click();
  const inAll = allList(page).getByRole('button', { name: title });
  await expect(inAll).toBeVisible();
  await expect(inAll.getByTestId('unread-dot')).toHaveCount(0);

  // A read message still sends its mark.
  await inAll.click();
  await expect(page.getByRole('heading', { name: '消息详情' })).toBeVisible();
  await expect
    .poll(async () => (await sim.requests()).filter((r) => r.path === 'api/message/read').length)
    .toBe(2);
});

test('the unread list holds only unread messages', async ({ page }) => {
  await openMessages(page);
  await page.getByRole('tab', { name: '未读' }).click();
  const rows = await scrollToEnd(page, unreadList(page));
  await expect(unreadList(page).getByTestId('unread-dot')).toHaveCount(rows);
  const unread = (await sim.requests()).filter((r) => r.path === 'api/message/unread');
  expect(unread.length).toBeGreaterThan(0);
  expect(rows).toBeGreaterThan(10);
  await expect(allList(page)).toBeHidden();
});

test('a failed first load shows "暂无数据"', async ({ page }) => {
  await signInToTenant(page, 'vnl');
  for (let i = 0; i < 2; i++) {
    await sim.force({
      path: 'api/message/page',
      status: 200,
      body: '{"success":false,"msg":"服务繁忙"}',
    });
  }
  await page.getByRole('button', { name: /^消息/ }).click();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await page.getByRole('tab', { name: '未读' }).click();
  await expect(page.getByText('暂无数据')).toBeVisible();
});
