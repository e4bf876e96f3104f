/*
 * Holds and dismisses the native splash screen; a rejection from either call is swallowed.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './launchScreen.types';

export const launchScreen = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  async hide() {
    await SplashScreen.hideAsync().catch(() => {});
  },
} satisfies LaunchScreen;
