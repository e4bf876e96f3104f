import type { AppLockPlatform } from './appLock.types';

// A browser has no owner check to ask: the lock is not offered, and nothing here locks.
export const appLock: AppLockPlatform = {
  offered: false,
  capability: async () => ({ available: false, biometrics: false }),
  authenticate: async () => 'unavailable',
  setSecure: async () => undefined,
  onForeground: () => () => undefined,
};
