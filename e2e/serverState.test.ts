import { expect, test, type Page } from '@playwright/test';

import { button, loginPage } from './support/signIn';
import { readRecord } from './support/storage';
import {
  browserBack,
  onPhone,
  signInToPortal,
  sim,
  tab,
  tap,
  title,
  toast,
  topScreen,
} from './support/workspaceSignIn';

/* What the portal shows of the server's state: fresh after a change, in order, and kept apart from the app. */

onPhone();

const bell = (page: Page) => page.getByRole('button', { name: /^消息/ });
const COUNTS_PATH = 'api/vnlWorkflow/cal/count';
const counts = (pending: number, preProcess: number) =>
  sim.call('POST', 'workflow/counts', { pending, preProcess });

const channelMessages = async () =>
  (await sim.requests()).filter((r) => r.path === 'api/socket/user/datas').length;

test('reading a notice lowers the bell by the time Home is back, with nothing pushed', async ({
  page,
}) => {
  await signInToPortal(page);
  await expect(bell(page)).toHaveAccessibleName(/^消息19/);
  await sim.clearRequests();

  await tap(bell(page));
  await tap(page.getByRole('tab', { name: '未读' }));
  const unread = page.getByTestId('messages-unread').getByRole('button').first();
  await tap(unread);
  await expect(title(page, '消息详情')).toBeVisible();
  await browserBack(page);
  await expect(title(page, '消息')).toBeVisible();
  await browserBack(page);

  await expect(page.getByTestId('HomeTab')).toBeVisible();
  await expect(bell(page)).toHaveAccessibleName(/^消息18/);
  // The count came from asking, not from the channel or its fallback poll.
  expect(await channelMessages()).toBe(0);
});

test('a slow answer from before a change never replaces the newer one', async ({ page }) => {
  await signInToPortal(page);
  await expect(tab(page, '流程')).toHaveAccessibleName(/7/);
  // Every count the Tasks tab shows, in the order shown.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { countsSeen: string[] }).countsSeen = seen;
    new MutationObserver(() => {
      const shown = /您有(\d+)条流程需要处理/.exec(document.body.innerText)?.[1];
      if (shown !== undefined && seen[seen.length - 1] !== shown) seen.push(shown);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const seen = () =>
    page.evaluate(() => (window as unknown as { countsSeen: string[] }).countsSeen);

  // The tab's own load is answered as the server stood before the change, and slowly.
  await sim.call('POST', 'catalogue/holdNext', { path: COUNTS_PATH });
  await tap(tab(page, '流程'));
  await expect(topScreen(page, 'TaskPage')).toBeVisible();
  await counts(9, 2);
  await tap(tab(page, '我的'));
  await tap(tab(page, '流程'));
  await expect(topScreen(page, 'TaskPage').getByText('您有9条流程需要处理')).toBeVisible();

  await sim.call('POST', 'catalogue/release', { path: COUNTS_PATH });
  // A later change, asked for after the slow answer went out, is what shows next.
  await counts(12, 2);
  await tap(tab(page, '我的'));
  await tap(tab(page, '流程'));
  await expect(topScreen(page, 'TaskPage').getByText('您有12条流程需要处理')).toBeVisible();
  const shown = await seen();
  expect(shown.slice(shown.indexOf('9'))).toEqual(['9', '12']);
});

test('清空缓存数据 leaves the app itself: offline it still starts', async ({ page, context }) => {
  await signInToPortal(page);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
  await tap(tab(page, '我的'));
  await tap(page.getByRole('button', { name: '设置', exact: true }));
  await tap(button(page, '清空缓存数据'));
  await tap(button(page, '清空'));
  await expect(toast(page, '清空缓存数据成功！')).toBeVisible();
  expect(
    (await page.evaluate(() => Object.keys(localStorage))).filter((k) =>
      k.startsWith('LastKnown/'),
    ),
  ).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  // The shell starts; with nothing kept for a start without the network, the login screen shows.
  await expect(loginPage(page)).toBeVisible();
  expect(await readRecord(page, 'AppSystem')).not.toBeNull();
});
