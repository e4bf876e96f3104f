import { Alert } from 'react-native';

import type { AlertButton, SystemAlert } from './alert.types';

export const systemAlert: SystemAlert = {
  show(title: string, message?: string, buttons?: AlertButton[]) {
    Alert.alert(title, message, buttons);
  },
};

/** Android draws alerts itself; nothing to mount. */
export function AlertHost() {
  return null;
}
