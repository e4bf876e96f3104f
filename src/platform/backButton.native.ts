import { BackHandler } from 'react-native';

import type { BackHandlerFn, HardwareBack } from './backButton.types';

const handlers: BackHandlerFn[] = [];

// BackHandler already asks the handler added last first. A phone's history is its stacks.
export const hardwareBack: HardwareBack = {
  add(handler) {
    handlers.push(handler);
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => {
      subscription.remove();
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
  press() {
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
    BackHandler.exitApp();
  },
};
