import { expect, test } from '@playwright/test';

import { openMineTab, sim, title } from './support/accountSession';
import { button } from './support/signIn';

/*
 * A hosted page that cannot load shows the app's own network-error layout in place of the
 * browser's error page, and "刷新重试" loads it again.
 */

test.beforeEach(async () => {
  await sim.reset();
});

test('关于Varnel → 服务协议 offline: the network-error layout, and a retry once online', async ({
  page,
  context,
}) => {
  await openMineTab(page);
  await button(page, '关于Varnel').click();
  // Once online first: the screen's code is loaded on demand, and this build keeps no copy.
  await button(page, '服务协议').click();
  await expect(title(page, 'Varnel服务协议')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();

  await context.setOffline(true);
  await button(page, '服务协议').click();

  const retry = button(page, '刷新重试');
  await expect(retry).toBeVisible();
  await expect(title(page, 'Varnel服务协议')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('offline-agreement.png') });

  await context.setOffline(false);
  await retry.click();
  await expect(retry).toHaveCount(0);
  // Home's frame below, and the agreement's frame on top once more.
  await expect(page.locator('iframe')).toHaveCount(2);
  await expect(title(page, 'Varnel服务协议')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(button(page, '服务协议')).toBeVisible();
});
