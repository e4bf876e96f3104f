/*
 * Drives the notice bell, the Tasks badge and the app badge from the server side, through the
 * simulator's control calls. Each test signs in through openHome, which goes on only once a single
 * channel is open, then sends messages or changes counts on the simulator and reads the effect in
 * the page. The simulator's state outlives a test, so it is reset before each one. Timers run on a
 * page clock that the tests push forward, and the simulator's request log tells whether the app
 * polled or loaded Home again.
 */
import { expect, test, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { lastBadge, recordBadges } from './support/appBadge';
import { E2E_ORIGIN } from './support/origin';
import { signInToTenant } from './support/portalSignIn';

const sim = simControl(E2E_ORIGIN);

// The bell's name carries the unread count ("消息19条未读"): it starts with "消息".
const bell = (page: Page) => page.getByRole('button', { name: /^消息/ });
const tasksTab = (page: Page) => page.getByRole('tab', { name: '流程' });
/**
 * Asks the simulator how many channels it holds open, so a channel the page has forgotten but not
 * closed still counts.
 */
const openChannels = async () => (await sim.call<{ open: number }>('GET', 'channel/open')).open;
/**
 * Counts over the whole request log, so a test clears the log just before the stretch of time it
 * wants to measure.
 */
const polls = async () =>
  (await sim.requests()).filter((r) => r.path === 'api/socket/user/datas').length;
const send = (body: Record<string, unknown>) => sim.call('POST', 'channel/send', body);
/**
 * The Tasks badge shows the sum of both numbers: setPending(40, 2) gives 42.
 */
const setPending = (pending: number, preProcess = 0) =>
  sim.call('POST', 'workflow/counts', {
    tenantIdent: 'vnl',
    userName: 'demo',
    pending,
    preProcess,
  });

async function openHome(page: Page) {
  // Recording starts before the sign-in, so that the badge set by the very first counts is caught
  // too.
  await recordBadges(page);
  // The clock has to be in place before the app loads; timers started earlier would run on real
  // time and ignore fastForward.
  await page.clock.install();
  await signInToTenant(page, 'vnl');
  // Messages sent before the channel is open would reach no one.
  await expect(tasksTab(page)).toContainText('7');
  await expect.poll(openChannels).toBe(1);
}

test.beforeEach(async () => {
  await sim.reset();
});

test('the bell and the app badge follow "user_message" from the channel', async ({ page }) => {
  await openHome(page);
  // vnl's demo user: 19 unread notices at first, 5 + 2 pending tasks.
  await expect(bell(page)).toContainText('19');
  await expect(tasksTab(page)).toContainText('7');
  // 19 unread notices and 7 tasks: 19 + 5 + 2 = 26.
  await expect.poll(() => lastBadge(page)).toBe(26);

  await send({ type: 'user_message', system: 3 });
  await expect(bell(page)).toContainText('3');
  // The message replaces the unread count and does not add to it: 3 + 7 tasks = 10.
  await expect.poll(() => lastBadge(page)).toBe(10);

  // Above 99 the bell stops counting, so 120 reads "99+".
  await send({ type: 'user_message', system: 120 });
  await expect(bell(page)).toContainText('99+');

  await send({ type: 'user_message', system: 0 });
  // A count of zero leaves no digit in the bell, not even a "0".
  await expect(bell(page).getByText(/\d/)).toHaveCount(0);
});

test('"user_wf_pending_count_refresh" reloads the pending count and the Tasks badge', async ({
  page,
}) => {
  await openHome(page);
  await expect(tasksTab(page)).toContainText('7');
  await setPending(40, 2);
  await send({ type: 'user_wf_pending_count_refresh' });
  // Moves the page's clock on by a second, so that a reload set on a timer runs without a real
  // wait.
  await page.clock.fastForward(1000);
  await expect(tasksTab(page)).toContainText('42');
  await setPending(0, 0);
  await send({ type: 'user_wf_pending_count_refresh' });
  await page.clock.fastForward(1000);
  await expect(tasksTab(page).getByText(/\d/)).toHaveCount(0);
});

test('a count from the server redraws the Tasks badge in place: 工作台 stays, Home is not loaded again', async ({
  page,
}) => {
  await openHome(page);
  const homeRequests = async () => (await sim.requests()).filter((r) => r.path === 'appData');
  // The first count after the sign-in left Home as it opened: its page was asked for once.
  expect(await homeRequests()).toHaveLength(1);
  const workspace = page.getByRole('tab', { name: '工作台' });
  await expect(workspace).toBeInViewport();
  await workspace.click();
  await expect(page.getByTestId('WorkSpacePage')).toBeVisible();

  await setPending(40, 2);
  await send({ type: 'user_wf_pending_count_refresh' });
  await page.clock.fastForward(1000);
  await expect(tasksTab(page)).toContainText('42');
  // The tab's accessible name carries the new count too, not just the drawn badge.
  await expect(page.getByRole('tab', { name: '流程42条待办' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '工作台', selected: true })).toBeVisible();
  await expect(page.getByTestId('WorkSpacePage')).toBeVisible();
  // Home was not asked for again and no second channel was opened, so the new count did not
  // rebuild the tabs.
  expect(await homeRequests()).toHaveLength(1);
  expect(await openChannels()).toBe(1);
});

test('garbage and a flood on the channel leave the Home page working', async ({ page }) => {
  await openHome(page);
  await expect(bell(page)).toContainText('19');
  // Four different texts: no JSON at all, the right type without its count, a type the other tests
  // do not send, and an array in place of an object.
  for (const raw of ['garbage', '{"type":"user_message"}', '{"type":"other","data":{}}', '[]']) {
    await send({ raw });
  }
  await send({ type: 'user_message', system: 5, times: 10000 });
  // Sent last and with another number: a bell showing 6 has got through all 10000 messages of 5
  // before it.
  await send({ type: 'user_message', system: 6 });
  await expect(bell(page)).toContainText('6');
  await bell(page).click();
  await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
});

test('a channel error starts the poll and the bell follows it', async ({ page }) => {
  await openHome(page);
  await expect(bell(page)).toContainText('19');
  // Refusing comes before breaking; the other way round the app could open a new channel in
  // between and no poll would start.
  await sim.call('POST', 'channel/refuse', { refuse: true });
  await sim.call('POST', 'channel/break');
  await expect.poll(openChannels).toBe(0);
  // Two notices published without an announcement on the channel: 19 + 2 = 21 can reach the bell
  // through the poll alone.
  await sim.call('POST', 'messages/publish', { announce: false });
  await sim.call('POST', 'messages/publish', { announce: false });
  await sim.clearRequests();
  await page.clock.fastForward(10000);
  await expect(bell(page)).toContainText('21');
  // Read after the bell has changed, so the poll is in the log by now; a second one within the ten
  // seconds would fail here.
  expect(await polls()).toBe(1);

  // Back on the channel, the poll stops.
  await sim.call('POST', 'channel/refuse', { refuse: false });
  await page.clock.fastForward(30000);
  await expect.poll(openChannels).toBe(1);
  // Cleared only once the channel is open, since polls made while waiting for it are legitimate
  // and would spoil the zero below.
  await sim.clearRequests();
  await page.clock.fastForward(30000);
  expect(await polls()).toBe(0);
});

test('after ten Home rebuilds one channel and one poll live; after signing out, none', async ({
  page,
}) => {
  await openHome(page);
  await sim.call('POST', 'channel/refuse', { refuse: true });
  await sim.call('POST', 'channel/break');
  // Every choice of application builds the tabs and the Home page anew.
  for (let i = 0; i < 10; i++) {
    // Even rounds go from 协同办公 to 客户管理, odd ones back, so after ten rounds the first application
    // is current again.
    const [from, to] = i % 2 ? ['客户管理', '协同办公'] : ['协同办公', '客户管理'];
    await page.getByRole('button', { name: `切换应用 ${from}` }).click();
    await page.getByRole('button', { name: to, exact: true }).click();
    await expect(page.getByRole('button', { name: `切换应用 ${to}` })).toBeVisible();
  }
  await sim.clearRequests();
  // Two jumps, not one of 20 seconds: fastForward fires a due timer at most once per jump, so a
  // single jump would show one poll.
  await page.clock.fastForward(10000);
  await page.clock.fastForward(10000);
  // Two jumps, two polls. A poll left running by an earlier Home page would add its own requests
  // to this number.
  await expect.poll(polls).toBe(2);

  await sim.call('POST', 'channel/refuse', { refuse: false });
  await page.clock.fastForward(30000);
  await expect.poll(openChannels).toBe(1);

  // The session ends: the next answer asks for a new sign-in, and the app goes to Login.
  await sim.force({
    path: 'api/vnlWorkflow/cal/count',
    status: 200,
    body: '{"success":false,"msg":"用户登录信息已过期，请重新登录"}',
  });
  await send({ type: 'user_message', system: 1 });
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  // The channel has to be closed before the log is cleared and time moves on, so that what follows
  // belongs to the signed-out app alone.
  await expect.poll(openChannels).toBe(0);
  await sim.clearRequests();
  await page.clock.fastForward(30000);
  await page.clock.fastForward(30000);
  expect(await polls()).toBe(0);
  expect(await openChannels()).toBe(0);
});

test.describe('an opened push notification leads to its page', () => {
  // Raises the event in the page itself with the notification's fields as its detail. The kind
  // defaults to an opened one, so only a test about another kind has to name it.
  const emit = (page: Page, extras: Record<string, string>, kind = 'notificationOpened') =>
    page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('vnl-push-notification', { detail })),
      { notificationEventType: kind, extras },
    );

  // Each row holds the test's name, the notification's extras, the heading expected and a check of
  // the page's content. A further kind of notification needs only a row here.
  const kinds: [string, Record<string, string>, string, (page: Page) => Promise<void>][] = [
    [
      'a broadcast: the message list',
      { type: 'broadcastNotify' },
      '消息',
      (page) => expect(page.getByRole('tab', { name: '全部' })).toBeVisible(),
    ],
    [
      'a notice: its page',
      { type: 'message', subMessageId: 'n005', id: 'm005' },
      '消息详情',
      (page) =>
        expect(
          page.frameLocator('iframe[src*="vnlPortal/notice_details"]').locator('#notice-title'),
        ).toContainText('（05）'),
    ],
    [
      'tasks: the pending list',
      { type: 'tasks' },
      '我的待办',
      (page) =>
        expect(page.frameLocator('iframe[src*="vnlWorkflow"]').locator('#title')).toHaveText(
          '我的待办',
        ),
    ],
  ];
  for (const [name, extras, heading, shows] of kinds) {
    test(name, async ({ page }) => {
      await openHome(page);
      await emit(page, extras);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // The heading could stand above an empty page, so the row's own check looks at what the page
      // shows.
      await shows(page);
    });
  }

  test('another kind, or one that was not opened, leads nowhere', async ({ page }) => {
    await openHome(page);
    await emit(page, { type: 'survey' });
    // Once opened, these extras lead to 我的待办, as the table above shows; here the event's kind
    // alone keeps the user on Home.
    await emit(page, { type: 'tasks' }, 'notificationArrived');
    await expect(page.getByTestId('HomeTab')).toBeVisible();
    await expect(page.getByRole('heading', { name: '我的待办' })).toHaveCount(0);
  });
});
