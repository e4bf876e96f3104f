/** Operating-system permissions that the app asks for at run time. */
export type OsPermission = 'ACCESS_FINE_LOCATION';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface RuntimePermissions {
  /** Whether the permission is granted now; rejects when the platform cannot tell. */
  check(permission: OsPermission): Promise<boolean>;
  /** Shows the system's request, without a rationale; rejects when the request itself fails. */
  request(permission: OsPermission): Promise<PermissionAnswer>;
}
