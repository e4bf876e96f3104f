import type { LaunchScreen } from './launchScreen.types';

/** The static splash of the page's HTML (public/index.html) stands in for the launch screen. */
const SPLASH_ID = 'vnl-splash';

export const launchScreen: LaunchScreen = {
  keep() {},
  async hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ID)?.remove();
  },
};
