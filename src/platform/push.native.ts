import JPush from 'jpush-react-native';

import { logger } from '../common/logger';

import { createListenerSet, readPushNotification, type PushClient } from './push.types';

/*
 * JPush keys its listeners by the callback's source text, so two screens' callbacks could evict
 * each other: one native listener is registered and fans out to ours. A build without the native
 * module (an Expo client) must not crash, so every call is guarded.
 */
const listeners = createListenerSet();
let nativeListening = false;

function guarded(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    logger.warn(`push: ${what} failed`, error);
  }
}

export const push: PushClient = {
  init(appKey, channel, production) {
    guarded('init', () => JPush.init({ appKey, channel, production: !!production }));
  },
  getRegistrationID() {
    return new Promise<string>((resolve) => {
      try {
        JPush.getRegistrationID((result) => resolve(result?.registerID ?? ''));
      } catch (error) {
        logger.warn('push: getRegistrationID failed', error);
        resolve('');
      }
    });
  },
  addNotificationListener(listener) {
    if (!nativeListening) {
      guarded('addNotificationListener', () => {
        JPush.addNotificationListener((event) => {
          const notification = readPushNotification(event);
          if (notification) listeners.emit(notification);
        });
        nativeListening = true;
      });
    }
    return listeners.add(listener);
  },
  setBadge(count) {
    guarded('setBadge', () => JPush.setBadge({ badge: count, appBadge: count }));
  },
};
