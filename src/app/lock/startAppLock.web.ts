/** A browser offers no lock: nothing to decide, and the first load carries no lock's code. */
export const startAppLock = (): Promise<void> => Promise.resolve();
