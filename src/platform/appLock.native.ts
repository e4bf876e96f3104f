import {
  authenticateAsync,
  getEnrolledLevelAsync,
  isEnrolledAsync,
  SecurityLevel,
} from 'expo-local-authentication';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { AppState } from 'react-native';

import { bool, decode, optionalText, record } from '../common/decode';
import { logger } from '../common/logger';
import { unlockResultOf } from './appLock.rules';
import type { AppLockPlatform } from './appLock.types';

// The lock's own key: another holder of the secure flag keeps it when the lock lets go.
const SECURE_KEY = 'appLock';

const checkAnswer = record({ success: bool(), error: optionalText });

export const appLock: AppLockPlatform = {
  offered: true,

  async capability() {
    try {
      const [level, biometrics] = await Promise.all([getEnrolledLevelAsync(), isEnrolledAsync()]);
      return { available: level !== SecurityLevel.NONE, biometrics: biometrics === true };
    } catch (error) {
      // The check cannot be asked: locking now would shut the owner out for good.
      logger.warn('appLock: the phone does not say how it checks its owner', error);
      return { available: false, biometrics: false };
    }
  },

  async authenticate({ title, description, withScreenLock }) {
    try {
      const answer = await authenticateAsync({
        promptMessage: title,
        promptDescription: description,
        cancelLabel: '取消',
        disableDeviceFallback: !withScreenLock,
      });
      return unlockResultOf(decode(checkAnswer, answer) ?? { success: false });
    } catch (error) {
      logger.warn('appLock: the unlock prompt failed', error);
      return 'failed';
    }
  },

  async setSecure(secure) {
    try {
      await (secure ? preventScreenCaptureAsync(SECURE_KEY) : allowScreenCaptureAsync(SECURE_KEY));
    } catch (error) {
      logger.warn('appLock: the secure flag could not be changed', error);
    }
  },

  onForeground(listener) {
    // 'inactive' is no departure: Android does not report it, and elsewhere it is a passing overlay.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener(true);
      else if (state === 'background') listener(false);
    });
    return () => subscription.remove();
  },
};
