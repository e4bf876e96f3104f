/*
 * Checks and requests Android runtime permissions, translating the app's permission names to the
 * platform's and the platform's replies to three answers. Both methods look names up in one table.
 */
import { PermissionsAndroid, type Permission } from 'react-native';

import type { OsPermission, RuntimePermissions } from './permissions.types';

const ANDROID: Record<OsPermission, Permission> = {
  ACCESS_FINE_LOCATION: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
};

export const runtimePermissions: RuntimePermissions = {
  check(permission) {
    return PermissionsAndroid.check(ANDROID[permission]);
  },
  async request(permission) {
    const asked = ANDROID[permission];
    // Android 12 and later ignore a request for the precise position made without the approximate one.
    const answers = await PermissionsAndroid.requestMultiple(
      asked === PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION
        ? [asked, PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION]
        : [asked],
    );
    // Only the permission asked for decides: precise denied with approximate granted still answers
    // 'denied'.
    const answer = answers[asked];
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
    // Any other reply, a missing one included, counts as a refusal that may be asked again.
    return 'denied';
  },
};
