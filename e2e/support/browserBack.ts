import type { Page } from '@playwright/test';

/**
 * The browser's back button. Playwright goes back to the entry it last read from the history;
 * when the app has just replaced that entry (it keeps entries of its own for the back button)
 * the press found nothing to go to, and a person's press would simply have gone back: press
 * again.
 */
export async function pressBrowserBack(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.goBack();
      return;
    } catch (error) {
      const stale = error instanceof Error && error.message.includes('No entry with passed id');
      if (!stale || attempt >= 4) throw error;
    }
  }
}
