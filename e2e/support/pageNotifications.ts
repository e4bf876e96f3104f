import type { Page } from '@playwright/test';

/**
 * Records the system notifications the page shows, and the permission asks, keeping the
 * browser's own `Notification` underneath; `withoutNotifications` takes it away instead.
 */
export async function recordNotifications(
  page: Page,
  options: { withoutNotifications?: boolean } = {},
): Promise<void> {
  await page.addInitScript((without) => {
    if (without) {
      Reflect.deleteProperty(window, 'Notification');
      return;
    }
    const Real = window.Notification;
    const shown: Notification[] = [];
    const asks = { count: 0 };
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
      static get permission() {
        return Real.permission;
      }
      static requestPermission() {
        asks.count += 1;
        return Real.requestPermission();
      }
    }
    Object.assign(window, { Notification: Recorded, __notifications: shown, __asks: asks });
  }, options.withoutNotifications === true);
}

type Recorded = { __notifications: Notification[]; __asks: { count: number } };

/** The notifications shown so far, as "title|body". */
export const notificationsShown = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Recorded).__notifications.map((n) => `${n.title}|${n.body}`),
  );

export const permissionAsks = (page: Page) =>
  page.evaluate(() => (window as unknown as Recorded).__asks.count);

/**
 * The user opens the newest notification. It lives outside the page, where no test can click:
 * its click event is what the system would send.
 */
export const openNewestNotification = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Recorded).__notifications.at(-1)?.dispatchEvent(new Event('click')),
  );

const HIDDEN_KEY = '__pageHidden';

/**
 * The page's visibility, taken in hand. Headless chromium keeps every page visible, whether
 * another tab is brought to the front or its window is minimised, so a hidden tab is told the
 * way the browser tells it: `visibilityState` and a `visibilitychange` event. A hidden page stays
 * hidden through a reload, as a tab that loads in the background.
 */
export async function controlVisibility(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const state = { hidden: sessionStorage.getItem(key) === '1' };
    Object.assign(window, { __visibility: state });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (state.hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state.hidden });
  }, HIDDEN_KEY);
}

export const setPageHidden = (page: Page, hidden: boolean) =>
  page.evaluate(
    ([now, key]) => {
      (window as unknown as { __visibility: { hidden: boolean } }).__visibility.hidden = now;
      sessionStorage.setItem(key, now ? '1' : '0');
      document.dispatchEvent(new Event('visibilitychange'));
    },
    [hidden, HIDDEN_KEY] as const,
  );
