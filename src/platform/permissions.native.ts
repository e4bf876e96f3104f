import { PermissionsAndroid, type Permission } from 'react-native';

import type { OsPermission, RuntimePermissions } from './permissions.types';

const ANDROID: Record<OsPermission, Permission> = {
  ACCESS_FINE_LOCATION: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
};

export const runtimePermissions = {
  check(permission) {
    return PermissionsAndroid.check(ANDROID[permission]);
  },
  async request(permission) {
    const answer = await PermissionsAndroid.request(ANDROID[permission]);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
    return 'denied';
  },
} satisfies RuntimePermissions;
