import type { Locator, Page } from '@playwright/test';

/*
 * What a page posts and what reaches it, told in order. A page's messages to the app's window
 * arrive in the order sent, and the app's own listener, added first, answers each before any
 * added later hears it; the app's messages to a frame arrive before one the window sends later.
 * So waiting for these shows that whatever the app would have done has been done.
 */

/** From now on counts the messages frames post to the app's window. */
export async function countMessagesHeard(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counted = window as unknown as { heardFromFrames: number };
    counted.heardFromFrames = 0;
    window.addEventListener('message', (event) => {
      if (event.source !== window) counted.heardFromFrames += 1;
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { heardFromFrames: number }).heardFromFrames);
}

/** The app's window posts `text` to the page in `frame`: it comes after all the app sent it. */
export function postAfterTheApp(frame: Locator, text: string): Promise<void> {
  return frame.evaluate((element, sent) => {
    (element as HTMLIFrameElement).contentWindow?.postMessage(sent, '*');
  }, text);
}
