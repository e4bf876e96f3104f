import type { Page } from '@playwright/test';

/**
 * The browser's back button, as the browser itself takes it: one step back in the tab's joint
 * history, also where that step is inside a hosted frame (Playwright's `goBack` would wait for the
 * app's own document to navigate, which such a step never does). When the app has just replaced
 * the entry that was read (it keeps entries of its own for the back button), the step found
 * nothing to go to, where a person's press would simply have gone back: it is pressed again.
 */
export async function pressBrowserBack(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let attempt = 0; ; attempt++) {
      const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
      if (currentIndex === 0) return;
      try {
        await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
        return;
      } catch (error) {
        const stale = error instanceof Error && error.message.includes('No entry with passed id');
        if (!stale || attempt >= 4) throw error;
      }
    }
  } finally {
    await cdp.detach();
  }
}
