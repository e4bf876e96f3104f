import type { OsPermission, RuntimePermissions } from './permissions.types';

/* The browser has no precise/coarse split: location is one permission, "geolocation". */
const WEB: Record<OsPermission, PermissionName> = { ACCESS_FINE_LOCATION: 'geolocation' };

const PERMISSION_DENIED = 1;

export const runtimePermissions: RuntimePermissions = {
  async check(permission) {
    if (!navigator.permissions) return false;
    const status = await navigator.permissions.query({ name: WEB[permission] });
    return status.state === 'granted';
  },
  request() {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('geolocation is not available'));
        return;
      }
      // Asking for a position is the only way to raise the prompt. A zero time-out, which only
      // starts once the user has allowed it, makes any answer other than a denial mean "granted".
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 0 },
      );
    });
  },
};
