import { Alert } from 'react-native';

import type { SystemAlert } from './alert.types';

export const systemAlert = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
} satisfies SystemAlert;

/** Android draws alerts itself; nothing to mount. */
export function AlertHost() {
  return null;
}
