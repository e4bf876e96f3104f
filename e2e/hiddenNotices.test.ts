/*
 * Checks when a new message becomes a system notification: the page is hidden, the switch in 设置 is
 * on, and the unread count grows. Messages are published at the simulator and reach the app
 * through its open channel or, when that is down, through a poll. The bell shows the count the app
 * has taken in, and a recorder in the page keeps the notifications shown and the permission asks.
 * The recorder and the visibility control go in before the app is loaded, and a test waits for the
 * open channel before it publishes.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './support/a11y';
import { openMineTab, sim, title } from './support/accountSession';
import {
  controlVisibility,
  notificationsShown,
  openNewestNotification,
  permissionAsks,
  recordNotifications,
  setPageHidden,
} from './support/pageNotifications';
import { button, field, loginPage } from './support/signIn';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Matches the start of the name alone, since the unread count may follow it.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^消息/ });
const noticeSwitch = (page: Page) => page.getByRole('switch', { name: '新消息通知' });
/**
 * How many channels the simulator holds open: 1 while the app is connected, 0 once it has been cut
 * off.
 */
const openChannels = async () => (await sim.call<{ open: number }>('GET', 'channel/open')).open;
const publish = (title: string) => sim.call('POST', 'messages/publish', { title });

async function openSettings(page: Page) {
  await openMineTab(page);
  await button(page, '设置').click();
  await expect(title(page, '设置')).toBeVisible();
}

/** Back from 设置 to Home, its channel open. */
async function backHome(page: Page) {
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '主页' }).click();
  // A message published before the channel is open could not be announced through it, so the tests
  // go on from here with the channel known to be up.
  await expect.poll(openChannels).toBe(1);
}

/** Signed in with notifications recorded and the page's visibility in hand: 新消息通知 on, on Home. */
async function turnOnAndGoHome(page: Page) {
  // Both are set up before openSettings, which loads the app, so that the app meets the recorder
  // and the controlled visibility from its start.
  await recordNotifications(page);
  await controlVisibility(page);
  await openSettings(page);
  await noticeSwitch(page).click();
  await expect(noticeSwitch(page)).toBeChecked();
  await backHome(page);
}

test.beforeEach(async () => {
  await sim.reset();
});

test.describe('with the permission granted', () => {
  test.use({ permissions: ['notifications'] });

  test('a hidden page tells of a growing count once, with the newest title; opening it shows 消息', async ({
    page,
  }) => {
    await recordNotifications(page);
    await controlVisibility(page);
    await openSettings(page);
    await backHome(page);
    // 新消息通知 is off: a hidden page tells nothing.
    await setPageHidden(page, true);
    await publish('关闭时的通知');
    // The simulator starts with 19 unread, so this publish makes 20. Seeing it on the bell proves
    // that the app has taken the message in while hidden with the switch off.
    await expect(bell(page)).toContainText('20');

    await setPageHidden(page, false);
    await page.getByRole('tab', { name: '我的' }).click();
    await button(page, '设置').click();
    await noticeSwitch(page).click();
    await expect(noticeSwitch(page)).toBeChecked();
    await backHome(page);
    await expect(bell(page)).toContainText('20');

    await setPageHidden(page, true);
    await publish('下午三点开会');
    // An entry is the notification's title, a bar and its text. The count was 20 before the page
    // was hidden, so one more message gives 21.
    await expect
      .poll(() => notificationsShown(page))
      .toEqual(['新消息|您有 21 条未读消息\n下午三点开会']);

    // The same count again, and a fall: nothing; the next growth tells again.
    await sim.call('POST', 'channel/send', { type: 'user_message', system: 21 });
    // These sends change what the app is told, not the messages the simulator holds. After the
    // fall to 3 the next publish therefore counts 22, which is growth again.
    await sim.call('POST', 'channel/send', { type: 'user_message', system: 3 });
    await expect(bell(page)).toContainText('3');
    await publish('周五例会改期');
    await expect.poll(() => notificationsShown(page)).toHaveLength(2);

    // In view, a new notice shows on the bell only.
    await setPageHidden(page, false);
    await publish('在看时的通知');
    await expect(bell(page)).toContainText('23');
    await setPageHidden(page, true);
    await publish('年终总结提交');
    await expect.poll(() => notificationsShown(page)).toHaveLength(3);
    // The whole list is compared at the end: 20, published with the switch off, and 23, published
    // in view, are missing from it, and 21 is there once although it was sent twice.
    expect(await notificationsShown(page)).toEqual([
      '新消息|您有 21 条未读消息\n下午三点开会',
      '新消息|您有 22 条未读消息\n周五例会改期',
      '新消息|您有 24 条未读消息\n年终总结提交',
    ]);

    await setPageHidden(page, false);
    await openNewestNotification(page);
    await expect(title(page, '消息')).toBeVisible();
    await expect(page.getByTestId('messages-all').getByRole('button').first()).toContainText(
      '年终总结提交',
    );
    // Asked nowhere: the browser had granted it before.
    expect(await permissionAsks(page)).toBe(0);
  });

  test('a tab loaded in the background tells of what comes after, not of the count it finds', async ({
    page,
  }) => {
    await turnOnAndGoHome(page);
    await setPageHidden(page, true);
    // The page is hidden before it loads again, so the app starts up in the background.
    await page.reload();
    // 19 is the count this start finds, and the publish has to wait for it. Were the message in
    // before the first count, the app would start from 20 and see no growth to tell of.
    await expect(bell(page)).toContainText('19');
    await expect.poll(openChannels).toBe(1);
    await publish('后台标签页中的通知');
    await expect
      .poll(() => notificationsShown(page))
      .toEqual(['新消息|您有 20 条未读消息\n后台标签页中的通知']);
  });

  test('a notification opened after a sign-out only brings the tab to the front', async ({
    page,
  }) => {
    await turnOnAndGoHome(page);
    await setPageHidden(page, true);
    await publish('退出前的通知');
    // The notification must exist before the sign-out, for it is the one opened afterwards.
    await expect.poll(() => notificationsShown(page)).toHaveLength(1);

    await setPageHidden(page, false);
    await page.getByRole('tab', { name: '我的' }).click();
    await button(page, '设置').click();
    await button(page, '退出登录').click();
    await button(page, '退出').click();
    await expect(loginPage(page)).toBeVisible();
    await openNewestNotification(page);
    // The login form still takes input: no portal screen has come over it.
    await field(page, '账号').fill('demo');
    await expect(field(page, '账号')).toHaveValue('demo');
    await expect(title(page, '消息')).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
  });

  test('a count that the poll brings while the channel is down tells too', async ({ page }) => {
    // The poll's ten seconds pass at the test's word.
    await page.clock.install();
    // The app is loaded after the clock is installed, so its timers are those that fastForward
    // moves.
    await turnOnAndGoHome(page);
    await expect(bell(page)).toContainText('19');

    // Refusal comes before the break: the other way round, the app could connect again in between
    // and get the message by channel.
    await sim.call('POST', 'channel/refuse', { refuse: true });
    await sim.call('POST', 'channel/break');
    await expect.poll(openChannels).toBe(0);
    await setPageHidden(page, true);
    // With announce off the message raises the count at the simulator without a word on the
    // channel, which leaves the poll as the way to learn of it.
    await sim.call('POST', 'messages/publish', { title: '轮询带来的通知', announce: false });
    await page.clock.fastForward(10000);
    await expect
      .poll(() => notificationsShown(page))
      .toEqual(['新消息|您有 20 条未读消息\n轮询带来的通知']);
  });
});

test.describe('where notifications cannot be had', () => {
  test('a refusal is said in 设置, and the permission is asked only by the switch', async ({
    page,
  }) => {
    // Headless chromium refuses every ask that the test has not granted.
    await recordNotifications(page);
    await openSettings(page);
    await expect(page.getByText('标签页不在前台时，有新消息以系统通知提醒')).toBeVisible();
    // Opening 设置 must not ask by itself; the one ask counted below comes from the press on the
    // switch.
    expect(await permissionAsks(page)).toBe(0);
    await noticeSwitch(page).click();
    await expect(
      page.getByText('浏览器已禁止本站的通知，请在浏览器的网站设置中允许后再开启'),
    ).toBeVisible();
    await expect(noticeSwitch(page)).not.toBeChecked();
    await expect(noticeSwitch(page)).toBeDisabled();
    expect(await permissionAsks(page)).toBe(1);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectNoSeriousA11yViolations(page, '设置 with notifications refused, dark', {
      contrast: true,
    });
  });

  test('a browser without notifications says so', async ({ page }) => {
    // The recorder is told to take notifications away from the page, so the app finds none to
    // offer.
    await recordNotifications(page, { withoutNotifications: true });
    await openSettings(page);
    await expect(page.getByText('此浏览器不支持系统通知')).toBeVisible();
    await expect(noticeSwitch(page)).toBeDisabled();
  });
});
