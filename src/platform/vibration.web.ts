import type { Vibrator } from './vibration.types';

export const vibration: Vibrator = {
  vibrateOnce(durationMs) {
    // Desktop browsers and Safari have no vibrate at all.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(durationMs);
    }
  },
};
