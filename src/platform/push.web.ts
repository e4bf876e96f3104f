import { createListenerSet, type PushClient, type PushNotification } from './push.types';

/** The browser has no push service; test builds feed notifications in through `emitPushNotification`. */
const listeners = createListenerSet();

export const push = {
  init() {},
  async getRegistrationID() {
    return '';
  },
  addNotificationListener(listener) {
    return listeners.add(listener);
  },
  setBadge() {},
} satisfies PushClient;

export function emitPushNotification(notification: PushNotification): void {
  listeners.emit(notification);
}
