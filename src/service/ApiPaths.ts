/** Endpoint paths, relative to the active server's base path (which ends in "/"). */
export const ApiPaths = {
  CONNECTTESTTING: 'connectTestting',
  LOGIN: 'Login',
  USERDATA: 'userData',
  SYSDATA: 'sysData',
  APPDATA: 'appData',
  USERDATAEX: 'userDataEx',
  APPDATAEX: 'appDataEx',
  EXTENSIONINFO: 'api/tenant/extensionInfo',
  GETAUTHINFO: 'getAuthInfo',
  TENANT: 'userData?type=tenantConfig&op=query',
  CHECKAUTHID: 'checkAuthId',
  USERSYS_ALLOW_MODIFY: 'api/usersys/user/getAllowModifyConfig',
  USER_DEVICE_SAVE: 'api/userDevice/save',
  USER_DEVICE_REMOVE: 'api/userDevice/remove',
  FUNCTION_ACCESS_URL: 'api/app/function/getFunctionAccessUrl',
  FAVORITES_INDEX: 'api/favorites/index',
  FAVORITES_UPDATE: 'api/favorites/update',
  WORKFLOW_COUNT: 'api/vnlWorkflow/cal/count',
  MESSAGE_PAGE: 'api/message/page',
  MESSAGE_READ: 'api/message/read',
  MESSAGE_DETAIL: 'api/sysMessage/release/detail?id=',
  MESSAGE_UNREAD: 'api/message/unread',
  SOCKET_USER_DATAS: 'api/socket/user/datas',
  NOTICE_DETAILS: 'vnlPortal/notice_details',
} as const;

/**
 * The union of the literal path strings in the table, so an entry added there joins the type by
 * itself. It rests on `as const`: without it each value would widen to `string` and any text would
 * pass. `'Login'` fits, for example, while `'login'` is a compile error, since letter case is part
 * of the path.
 */
export type ApiPath = (typeof ApiPaths)[keyof typeof ApiPaths];
