import { AppState } from 'react-native';

import type { SystemNotifications } from './systemNotification.types';

/** Android's notices come through the push service, shown by the system while the app is away. */
export const systemNotifications: SystemNotifications = {
  permission: () => 'byPush',
  request: async () => 'byPush',
  hidden: () => AppState.currentState !== 'active',
  show() {},
};
