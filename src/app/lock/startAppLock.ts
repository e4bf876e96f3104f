import { appLock } from '../../state/appLock/appLock';

/** Decided before a branch is entered, so nothing of the portal is drawn unlocked. */
export const startAppLock = (): Promise<void> => appLock.start();
