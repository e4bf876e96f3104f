/*
 * Opens the directory at sizes the simulator is told to produce, and with a failing first load. It
 * checks that a long list is drawn in part, that coming back from a member keeps the place without
 * loading again, and that an answer too large or failed offers a retry.
 */
import { expect, test } from '@playwright/test';

import { openMineTab, requestsTo, sim, title } from './support/accountSession';
import { touchUntilInView, wheelUntilInView } from './support/gestures';
import { button } from './support/signIn';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const MEMBERS = 10_000;

test.beforeEach(async () => {
  await sim.reset();
});

test('a directory of 10,000 members scrolls to its last row and draws only a window', async ({
  page,
}) => {
  // Half a million pixels of rows: many turns of the wheel, each a wait for the next frame.
  test.slow();
  await sim.call('POST', 'directory/members', { count: MEMBERS });
  await openMineTab(page);
  await button(page, '通讯录').click();
  await expect(title(page, '通讯录')).toBeVisible();
  const directory = page.getByTestId('directory');
  const dialButtons = directory.getByRole('button', { name: /^拨打/ });
  await expect(button(page, '职员00001')).toBeVisible();

  // Touch is tried over a short stretch first; the wheel then covers the rest.
  await touchUntilInView(page, directory, button(page, '职员00030'));
  await wheelUntilInView(page, directory, button(page, '职员10000'), { deltaY: 10_000 });
  // The working groups of the user's department come after the members.
  await wheelUntilInView(page, directory, button(page, '架构评审小组'));
  // Each drawn member row is counted by its dial button; drawing all of them would give about
  // 10,000.
  expect(await dialButtons.count()).toBeLessThan(500);

  await button(page, '职员10000').click();
  await expect(title(page, '职员10000')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // Still in view after the return, so the scroll position survived.
  await expect(button(page, '职员10000')).toBeInViewport();
  const memberLoads = (await requestsTo('userDataEx')).filter((r) => r.params.type === 'org_users');
  // One load for the whole visit: neither scrolling nor coming back asked again.
  expect(memberLoads).toHaveLength(1);
});

test('a directory of 150,000 members, over the answer size cap, says it is too large', async ({
  page,
}) => {
  await sim.call('POST', 'directory/members', { count: 150_000 });
  await openMineTab(page);
  await button(page, '通讯录').click();
  await expect(page.getByText('数据量过大，无法显示')).toBeVisible();
  await expect(button(page, '刷新重试')).toBeVisible();
});

test('a failed first load offers "刷新重试", which loads the level again', async ({ page }) => {
  await openMineTab(page);
  // The failure answers the first load; the retry gets the real members.
  await sim.force({ path: 'userDataEx?type=org_users', status: 500, body: '<h1>内部错误</h1>' });
  await button(page, '通讯录').click();
  await button(page, '刷新重试').click();
  await expect(button(page, '王建国')).toBeVisible();
  await expect(button(page, '刷新重试')).toHaveCount(0);
});
