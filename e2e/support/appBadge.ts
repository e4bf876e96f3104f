import type { Page } from '@playwright/test';

/** Records what the app sets as its badge through the browser's Badging API. */
export async function recordBadges(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const badges: number[] = [];
    Object.assign(window, { __badges: badges });
    Object.defineProperty(navigator, 'setAppBadge', {
      configurable: true,
      value: async (n: number) => {
        badges.push(n);
      },
    });
  });
}

export const lastBadge = (page: Page) =>
  page.evaluate(() => (window as unknown as { __badges: number[] }).__badges.at(-1));
