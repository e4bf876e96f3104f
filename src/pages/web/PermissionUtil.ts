import { logger } from '../../common/logger';
import { runtimePermissions } from '../../platform/permissions';
import type { OsPermission } from '../../platform/permissions.types';

const permissions = { FINE_LOCATION: 'ACCESS_FINE_LOCATION' } as const satisfies Record<
  string,
  OsPermission
>;

/** A permission name as pages ask for it. */
export type BridgePermission = keyof typeof permissions;

function osPermission(name: string): OsPermission | undefined {
  return PermissionUtil.isBridgePermission(name) ? permissions[name] : undefined;
}

/** Run-time permissions that pages ask for through the bridge. */
export class PermissionUtil {
  /** Bridge permission names and the operating-system permission each stands for. */
  static readonly permissions = permissions;

  static isBridgePermission(name: unknown): name is BridgePermission {
    return typeof name === 'string' && Object.prototype.hasOwnProperty.call(permissions, name);
  }

  /** Whether the permission is granted now; false for a name outside the table. */
  static async checkPermission(name: string): Promise<boolean> {
    const permission = osPermission(name);
    if (!permission) return false;
    try {
      return await runtimePermissions.check(permission);
    } catch (error) {
      logger.warn('PermissionUtil: permission check failed', error);
      return false;
    }
  }

  /** Asks the user; `done` gets true only for a grant. A failed request counts as a denial. */
  static requestPermission(name: string, done: (granted: boolean) => void): void {
    const permission = osPermission(name);
    if (!permission) {
      done(false);
      return;
    }
    runtimePermissions.request(permission).then(
      (answer) => done(answer === 'granted'),
      (error: unknown) => {
        logger.warn('PermissionUtil: permission request failed', error);
        done(false);
      },
    );
  }
}
