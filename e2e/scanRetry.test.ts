import { expect, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { E2E_ORIGIN } from './support/origin';
import { scanFromHome, test } from './support/scannedPage';

const sim = simControl(E2E_ORIGIN);

test.beforeEach(async () => {
  await sim.reset();
});

const refusal = (page: Page) => page.getByRole('alertdialog', { name: '扫描失败' });

test.describe('a code of the wrong kind held in front of the camera', () => {
  test.use({ cameraShows: '会议室 3 号，周五下午' });

  test('after "确定" it fails again only after about 2 s, not at once', async ({ page }) => {
    // The page's clock is ours: the scanner's frames and its wait run only as far as we let them.
    await page.clock.install();
    await scanFromHome(page);
    await expect(refusal(page)).toBeVisible();
    await expect(refusal(page)).toContainText('无法识别的信息');

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    const ok = refusal(page).getByRole('button', { name: '确定' });
    await expect(ok).toBeInViewport();
    await ok.click();
    await expect(refusal(page)).toHaveCount(0);

    // Nine frames of the same code in view: none of them alerts.
    await page.clock.runFor(1800);
    await expect(refusal(page)).toHaveCount(0);

    await page.clock.runFor(400);
    await expect(refusal(page)).toBeVisible();
  });
});
