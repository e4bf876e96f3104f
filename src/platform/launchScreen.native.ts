/*
 * Holds and drops Expo's splash screen; a rejection from either call is swallowed, so hide() still
 * resolves.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './launchScreen.types';

export const launchScreen: LaunchScreen = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  async hide() {
    await SplashScreen.hideAsync().catch(() => {});
  },
};
