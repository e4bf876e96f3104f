/*
 * Brings two screens to a point where they have nothing more to draw, the end of a message list
 * and a scanner without a camera, and checks the words shown there. The list's notices are set up
 * on the simulator, which is reset before each test; the scanner test depends on the browser
 * having no camera. Both leave a screenshot in the test's output folder.
 */
import { expect, test, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { touchUntilInView } from './support/gestures';
import { E2E_ORIGIN } from './support/origin';
import { signInToTenant } from './support/portalSignIn';
import { acceptAgreement, button } from './support/signIn';

/* Where a screen would show nothing, it says what it is. */

const sim = simControl(E2E_ORIGIN);

// Without hasTouch the page would take no touch input, and the list is scrolled by touch below.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.beforeEach(async () => {
  await sim.reset();
});

const allList = (page: Page) => page.getByTestId('messages-all');

test('a message list says when it has no more, and a notice of today its hour', async ({
  page,
}) => {
  // 12 notices: two pages; the first was sent just now.
  await sim.call('POST', 'messages/list', { count: 12 });
  await signInToTenant(page, 'vnl');
  await page.getByRole('button', { name: /^消息/ }).click();
  const first = allList(page).getByRole('button').first();
  await expect(first).toContainText(/今天 \d\d:\d\d/);
  const end = allList(page).getByText('没有更多了');
  // Not there yet: with the second page still to come, the words would be untrue.
  await expect(end).toHaveCount(0);
  await touchUntilInView(page, allList(page), end);
  // All 12 and no more: neither page was dropped or added twice.
  await expect(allList(page).getByRole('button')).toHaveCount(12);
  await page.screenshot({ path: test.info().outputPath('messages-end.png') });
});

test('a scanner without a usable camera stops its line and says why', async ({ page }) => {
  // This browser has no camera at all: the server form opens on its scanner.
  await acceptAgreement(page);
  await button(page, '立即添加').click();
  await expect(page.getByRole('tab', { name: '扫码输入' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText(/^无法使用相机：/)).toBeVisible();
  // A moving line would suggest that scanning is going on, so it has to be gone, not just stand
  // still.
  await expect(page.getByTestId('scan-line')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('scanner-no-camera.png') });
});
