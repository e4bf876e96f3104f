import { logger } from '../common/logger';
import {
  createListenerSet,
  readPushNotification,
  type PushClient,
  type PushNotification,
} from './push.types';

/**
 * The browser has no push service. A notification can still be fed in, so that what an opened
 * notification leads to can be tried in the browser: `emitPushNotification`, or from the page a
 * `window` event of this name whose `detail` is the notification.
 */
export const PUSH_TEST_EVENT = 'vnl-push-notification';

const listeners = createListenerSet();

export const push: PushClient = {
  init() {},
  async getRegistrationID() {
    return '';
  },
  addNotificationListener(listener) {
    return listeners.add(listener);
  },
  setBadge(count) {
    // The Badging API where the browser has it (an installed web app shows it); 0 clears it.
    const badging = navigator as Navigator & { setAppBadge?: (count: number) => Promise<void> };
    if (typeof badging.setAppBadge !== 'function') return;
    badging.setAppBadge(count).catch((error: unknown) => logger.debug('push: no badge', error));
  },
};

export function emitPushNotification(notification: unknown): void {
  const decoded = readPushNotification(notification);
  if (decoded) listeners.emit(decoded);
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener(PUSH_TEST_EVENT, (event) => {
    emitPushNotification((event as CustomEvent<PushNotification>).detail);
  });
}
