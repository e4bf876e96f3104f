import { useSyncExternalStore } from 'react';

import type { AppExit } from './appExit.types';
import { showToast } from './toast';

/* A browser tab cannot close itself: leaving the app shows the end screen instead. */
let exited = false;
const listeners = new Set<() => void>();

export const STAY_IN_APP_TOAST = '关闭浏览器页面即可退出应用';

export const appExit: AppExit = {
  exit() {
    exited = true;
    listeners.forEach((l) => l());
  },
  // The browser's back button must never leave the user on a dead end screen.
  backLeavesApp: false,
  exitByBack: () => void showToast(STAY_IN_APP_TOAST),
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAppExited(): boolean {
  return useSyncExternalStore(subscribe, () => exited);
}
