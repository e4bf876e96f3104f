import type { LaunchScreen } from './launchScreen.types';

export const launchScreen = {
  keep() {},
  async hide() {},
} satisfies LaunchScreen;
