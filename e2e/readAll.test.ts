import { expect, test, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { lastBadge, recordBadges } from './support/appBadge';
import { E2E_ORIGIN } from './support/origin';
import { signInToTenant } from './support/portalSignIn';

const sim = simControl(E2E_ORIGIN);

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

// The bell's name carries the unread count ("消息250条未读"): it starts with "消息".
const bell = (page: Page) => page.getByRole('button', { name: /^消息/ });
const allList = (page: Page) => page.getByTestId('messages-all');
const status = (page: Page) => page.getByRole('status');

/** The ids of each read call, in order. */
async function readCalls(): Promise<unknown[][]> {
  return (await sim.requests())
    .filter((r) => r.path === 'api/message/read')
    .map((r) => JSON.parse(r.body).requestBody.ids);
}

/** 250 notices, none read; Home's bell shows them, then 消息 opens from it. */
async function openMessages(page: Page) {
  await sim.call('POST', 'messages/list', { count: 250, allUnread: true });
  await recordBadges(page);
  await signInToTenant(page, 'vnl');
  await expect(bell(page)).toContainText('99+');
  // 250 notices and 5 + 2 pending tasks.
  await expect.poll(() => lastBadge(page)).toBe(257);
  await bell(page).click();
  await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
  await expect(allList(page).getByTestId('unread-dot').first()).toBeVisible();
}

async function readAll(page: Page) {
  await page.getByRole('button', { name: '全部已读' }).click();
  await expect(page.getByText('将 250 条未读消息全部标为已读？')).toBeVisible();
  // Each answer a little later, so that the run's progress can be seen on its way.
  await sim.settings({ delayMs: 120 });
  await page.getByRole('button', { name: '确定' }).click();
}

test.beforeEach(async () => {
  await sim.reset();
});

test('全部已读 marks all 250 unread notices, a hundred a call, with progress; the list, the bell and the badge follow', async ({
  page,
}) => {
  await openMessages(page);
  await readAll(page);
  await expect(status(page)).toHaveText(/^正在标为已读 (0|100|200)\/250$/);
  await expect(page.getByText('已全部标为已读')).toBeVisible();
  await expect(status(page)).toHaveCount(0);

  const calls = await readCalls();
  expect(calls.map((ids) => ids.length)).toEqual([100, 100, 50]);
  expect(new Set(calls.flat()).size).toBe(250);

  // The loaded rows have lost their dots, and 未读 has nothing left.
  await expect(allList(page).getByRole('button', { name: /（01）/ })).toBeVisible();
  await expect(allList(page).getByTestId('unread-dot')).toHaveCount(0);
  await page.getByRole('tab', { name: '未读' }).click();
  await expect(page.getByText('暂无数据')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(bell(page).getByText(/\d/)).toHaveCount(0);
  await expect.poll(() => lastBadge(page)).toBe(7);
});

test('a refusal midway says how many were marked; the others stay unread', async ({ page }) => {
  await openMessages(page);
  // The server takes the first read call and refuses the next.
  await sim.call('POST', 'messages/readRefusal', { after: 1 });
  await readAll(page);
  await expect(status(page)).toHaveText('已将 100 条标为已读，其余未能标记，请稍后重试');
  expect((await readCalls()).map((ids) => ids.length)).toEqual([100, 100]);
  await expectNoSeriousA11yViolations(page, '消息 after a failed 全部已读');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectNoSeriousA11yViolations(page, '消息 after a failed 全部已读, dark', {
    contrast: true,
  });

  // The list shows the server's word: the newest hundred read, the next still unread.
  await expect(allList(page).getByTestId('unread-dot')).toHaveCount(0);
  await page.getByRole('tab', { name: '未读' }).click();
  await expect(
    page.getByTestId('messages-unread').getByRole('button', { name: /（101）/ }),
  ).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(bell(page)).toContainText('99+');
  await expect.poll(() => lastBadge(page)).toBe(157);

  // Once the server takes marks again, a second run marks the rest.
  await sim.call('POST', 'messages/readRefusal', { after: null });
  await bell(page).click();
  await page.getByRole('button', { name: '全部已读' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已全部标为已读')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(bell(page).getByText(/\d/)).toHaveCount(0);
});
