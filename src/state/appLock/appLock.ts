import { useSyncExternalStore } from 'react';

import { liveRecords, subscribeRecords } from '../../data/liveRecords';
import { LocalData } from '../../data/LocalData';
import { appLock as platform } from '../../platform/appLock';
import { AppLockController, type AppLockView, type LockSession } from './AppLockController';

/** The lock's setting and the signed-in mark, as the system record holds them. */
export const recordSession: LockSession = {
  guards: () => liveRecords.system.appLock === true && liveRecords.system.isLogin === true,
  subscribe: subscribeRecords,
  setEnabled: (on) => LocalData.setSysData_appLock(on),
};

/** The app's one lock. */
export const appLock = new AppLockController(platform, recordSession);

export function useAppLockView(): AppLockView {
  return useSyncExternalStore(appLock.subscribe, appLock.current, appLock.current);
}
