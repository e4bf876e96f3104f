import { useSyncExternalStore } from 'react';

import type { AppExit } from './appExit.types';

/* A browser tab cannot close itself: leaving the app shows the end screen instead. */
let exited = false;
const listeners = new Set<() => void>();

export const appExit = {
  exit() {
    exited = true;
    listeners.forEach((l) => l());
  },
} satisfies AppExit;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAppExited(): boolean {
  return useSyncExternalStore(subscribe, () => exited);
}
