import type { AppearanceChoice } from '../common/views/appearance';

/*
 * The shapes of what the client keeps between runs. A record written by an older version may lack
 * any field, and such fields read as absent, so every record field is optional.
 */

/** One configured server: a cloud tenant, a tenant on an own server, or a self-hosted server. */
export interface ServerConfig {
  /** 14 digits: the local time of creation, year to second. */
  id: string;
  serverName: string;
  /** The server's own system name, shown on the login screen. */
  noMdfServerName?: string;
  /** Full URL of the server's logo, or "". */
  logo: string;
  multTenantMode: boolean;
  tenantIdent: string;
  server: string;
  port: string;
  appName: string;
  https: boolean;
}

/** The input of sign-in and, with its `id`, a remembered user of `userList`. */
export interface LoginInfo {
  /** `id` of the server configuration it belongs to; set when it is stored. */
  id?: string;
  alias: string;
  userName: string;
  /** Never stored in a record: it lives in the credential store under `id`. */
  passWord?: string;
  tenantIdent: string;
}

/** An application the user may work in; an empty record stands for none. */
export interface Application {
  showText?: string;
  volumeName?: string;
  /** Two numbers joined by "-". */
  imgCoordinate?: string;
  imgFontColor?: string;
}

/** The workflow authorisation the server reports. */
export interface WorkFlow {
  /** Absent when the server named none: a stored `{ control: undefined }` reads back as `{}`. */
  control?: unknown;
}

/** Tenant settings by key. */
export type TenantConfig = Record<string, unknown>;

/** The signed-in user's profile as the server gave it, kept whole. */
export interface UserInfo {
  id?: string | number;
  [field: string]: unknown;
}

/** What the user may change; kept as the server gave it. */
export type UsersysConfig = Record<string, unknown>;

/** "AppSystem" */
export interface AppSystem {
  isFirst?: boolean;
  isLogin?: boolean;
  serverList?: ServerConfig[];
  /** At most one per server configuration, without passwords. */
  userList?: LoginInfo[];
  /** "#" and six hexadecimal digits, or "" for none chosen. */
  theme?: string;
  currentApplication?: Application | null;
  /** The app opens on the lock screen after a restart or a long absence; absent means off. */
  appLock?: boolean;
  /** 外观; absent (an older version's record) follows the device. */
  appearance?: AppearanceChoice;
  /** 新消息通知: the browser shows a notification of new notices while the tab is hidden. */
  newMessageNotices?: boolean;
}

/** "AppServer" */
export interface AppServer {
  /** Ends in "/"; "" when no server is active. */
  basePath?: string;
  serverVersion?: string;
  /** Whether the login screen looks up display names. */
  enableShowUserAlias?: boolean;
  config?: ServerConfig | '';
  workFlow?: WorkFlow | null | '';
  tenantConfig?: TenantConfig | null | '';
}

/** "AppUser" */
export interface AppUser {
  /** Without its password. */
  loginInfo?: LoginInfo | null;
  authId?: string;
  /** The base path of the server that issued `authId`: the token goes to no other. */
  authBasePath?: string;
  /** `id` of the configuration `authId` was issued for: another tenant of that server is another. */
  authConfigId?: string;
  demoMode?: unknown;
  /** "1" or "0". */
  userDatasourceType?: string;
  userInfo?: UserInfo | null;
  usersysConfig?: UsersysConfig | null;
  application?: Application | '';
  applicationList?: Application[];
  allowMultiLogin?: boolean;
}
