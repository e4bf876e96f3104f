import { BackHandler } from 'react-native';

import type { HardwareBack } from './backButton.types';

// BackHandler already asks the handler added last first.
export const hardwareBack: HardwareBack = {
  add(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
