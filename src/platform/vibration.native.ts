import { Vibration } from 'react-native';

import type { Vibrator } from './vibration.types';

export const vibration: Vibrator = {
  vibrateOnce(durationMs) {
    // Android patterns start with a pause: none, then the buzz.
    Vibration.vibrate([0, durationMs], false);
  },
};
