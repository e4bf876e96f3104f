import type { AppLockPlatform, LockCapability, UnlockPrompt, UnlockResult } from './appLock.types';

/**
 * The phone's owner check for tests: `capability` is what the phone has, `results` the outcomes
 * of the next prompts (then 'cancelled'), `prompts` the prompts shown, `secure` the window's flag;
 * `setForeground` sends the app away and back.
 */
const listeners = new Set<(foreground: boolean) => void>();

export const lockControl = {
  offered: true,
  capability: { available: true, biometrics: true } as LockCapability,
  results: [] as UnlockResult[],
  prompts: [] as UnlockPrompt[],
  secure: false,
  setForeground(foreground: boolean): void {
    listeners.forEach((listener) => listener(foreground));
  },
  reset(): void {
    lockControl.offered = true;
    lockControl.capability = { available: true, biometrics: true };
    lockControl.results = [];
    lockControl.prompts = [];
    lockControl.secure = false;
    listeners.clear();
  },
};

export const appLock: AppLockPlatform = {
  get offered() {
    return lockControl.offered;
  },
  capability: async () => ({ ...lockControl.capability }),
  async authenticate(prompt) {
    lockControl.prompts.push(prompt);
    return lockControl.results.shift() ?? 'cancelled';
  },
  async setSecure(secure) {
    lockControl.secure = secure;
  },
  onForeground(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
