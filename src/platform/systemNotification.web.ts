/*
 * Shows notices through the browser's Notification API and answers `unsupported`, or does nothing,
 * where the browser has none. `show` has an effect only while the permission reads `granted`,
 * which `request` can bring about beforehand.
 */
import { logger } from '../common/logger';
import type { NotificationPermission, SystemNotifications } from './systemNotification.types';

const supported = () => typeof window !== 'undefined' && typeof window.Notification === 'function';

export const systemNotifications: SystemNotifications = {
  permission(): NotificationPermission {
    return supported() ? Notification.permission : 'unsupported';
  },
  async request(): Promise<NotificationPermission> {
    if (!supported()) return 'unsupported';
    try {
      return await Notification.requestPermission();
    } catch (error) {
      logger.debug('notifications: no permission asked', error);
      // A failed request answers with the permission as it stands, so the caller need not handle a
      // rejection.
      return Notification.permission;
    }
  },
  hidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  show({ title, body, tag, onOpen }) {
    if (!supported() || Notification.permission !== 'granted') return;
    try {
      const shown = new Notification(title, { body, tag });
      shown.onclick = () => {
        // Focus comes before `onOpen`, which counts on the app being in front.
        window.focus();
        shown.close();
        onOpen();
      };
    } catch (error) {
      // A browser that shows notifications only through a service worker (Chrome on Android).
      logger.debug('notifications: not shown', error);
    }
  },
};
