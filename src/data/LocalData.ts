import { logger } from '../common/logger';
import type { AppearanceChoice } from '../common/views/appearance';
import { credentials } from '../platform/credentials';
import type { SaveResult } from './DataStore';
import { liveRecords } from './liveRecords';
import { defaultUserRecord } from './recordDefaults';
import type {
  Application,
  AppServer,
  AppSystem,
  AppUser,
  LoginInfo,
  ServerConfig,
  UserInfo,
} from './records';
import { rememberedPasswords } from './rememberedPasswords';
import { ServerDataModel } from './ServerDataModel';
import { sessionToken } from './sessionToken';
import { SystemDataModel } from './SystemDataModel';
import { UserDataModel } from './UserDataModel';

/** The fields of the system record that `setSysData_` operations set. */
type SystemField =
  | 'isFirst'
  | 'isLogin'
  | 'serverList'
  | 'userList'
  | 'theme'
  | 'currentApplication'
  | 'appLock'
  | 'appearance'
  | 'newMessageNotices';

/** `read`, or `fallback` after a storage error: start-up and settings must go on without storage. */
async function readOr<T>(read: () => Promise<T>, fallback: T, key: string): Promise<T> {
  try {
    return await read();
  } catch {
    logger.warn(`LocalData: ${key} could not be read; going on with the record in memory`);
    return fallback;
  }
}

/** `url` is `basePath` itself or an address below it (a path boundary, not a text prefix). */
function isUnder(url: string, basePath: string): boolean {
  if (!basePath || !url.startsWith(basePath)) return false;
  return (
    basePath.endsWith('/') || url.length === basePath.length || '/?#'.includes(url[basePath.length])
  );
}

/** Of a profile, what names the user on the login screen; phone, mail, job and supervisor go. */
const PREFILL_FIELDS = ['id', 'name', 'alias'] as const;

function prefillProfile(userInfo: UserInfo): UserInfo {
  const kept: Record<string, unknown> = {};
  for (const field of PREFILL_FIELDS)
    if (userInfo[field] !== undefined) kept[field] = userInfo[field];
  return kept as UserInfo;
}

function withEntry(list: readonly LoginInfo[] | undefined, entry: LoginInfo): LoginInfo[] {
  const next = [...(list ?? [])];
  const index = next.findIndex((e) => e.id === entry.id);
  if (index >= 0) next[index] = entry;
  else next.push(entry);
  return next;
}

/** The three records in memory, written through to storage on every change. */
export class LocalData {
  static get appSysData(): AppSystem {
    return liveRecords.system;
  }
  static set appSysData(record: AppSystem) {
    liveRecords.system = record;
  }
  static get appServerData(): AppServer {
    return liveRecords.server;
  }
  static set appServerData(record: AppServer) {
    liveRecords.server = record;
  }
  static get appUserData(): AppUser {
    return liveRecords.user;
  }
  static set appUserData(record: AppUser) {
    liveRecords.user = record;
  }

  /**
   * Reads or creates the three records, in this order, and the passwords of the remembered users.
   * A record that is no JSON is kept aside and started anew from the defaults; after a storage
   * error the record stays as it is in memory and nothing is written over the stored one.
   */
  static async initData(): Promise<void> {
    const system = new SystemDataModel();
    liveRecords.system = await readOr(() => system.getLocalData(), liveRecords.system, 'AppSystem');
    await rememberedPasswords.load(liveRecords.system.userList);
    const server = new ServerDataModel();
    liveRecords.server = await readOr(() => server.getLocalData(), liveRecords.server, 'AppServer');
    const user = new UserDataModel();
    liveRecords.user = await readOr(() => user.getLocalData(), liveRecords.user, 'AppUser');
    if (!credentials.keepsPasswords) await LocalData.dropClearPasswords();
  }

  /** Where no password may be kept at rest, an older version's clear ones are written away. */
  private static async dropClearPasswords(): Promise<void> {
    const { userList } = liveRecords.system;
    if (rememberedPasswords.anyInClear(userList))
      await LocalData.setSysData_userList(userList ?? []);
    const { loginInfo } = liveRecords.user;
    if (loginInfo && loginInfo.passWord !== undefined) await LocalData.updateUserLocalData({});
  }

  static getSysLocalData(): AppSystem {
    return liveRecords.system;
  }

  static getServerLocalData(): AppServer {
    return liveRecords.server;
  }

  static getUserLocalData(): AppUser {
    return liveRecords.user;
  }

  /** Waits for the write, then makes `record` the in-memory server record. */
  static async saveServerLocalData(record: AppServer): Promise<SaveResult> {
    const result = await new ServerDataModel().saveLocalData(record);
    liveRecords.server = record;
    return result;
  }

  /** Changes fields of the server record: a new record in memory at once, then written. */
  static updateServerLocalData(patch: Partial<AppServer>): Promise<SaveResult> {
    const record = { ...liveRecords.server, ...patch };
    const saving = new ServerDataModel().saveLocalData(record);
    liveRecords.server = record;
    return saving;
  }

  /**
   * The tenant settings, in memory only: they reach storage when the server record is next
   * written whole.
   */
  static setTenantConfig(tenantConfig: AppServer['tenantConfig']): void {
    liveRecords.server = { ...liveRecords.server, tenantConfig };
  }

  /** Changes fields of the user record: a new record in memory at once, then written. */
  static updateUserLocalData(patch: Partial<AppUser>): Promise<SaveResult> {
    return new UserDataModel().saveAppUserData({ ...liveRecords.user, ...patch });
  }

  /** The user's application becomes the current one first; then the record is kept and written. */
  static async saveUserLocalData(record: AppUser): Promise<SaveResult> {
    await LocalData.setSysData_currentApplication(record.application || null);
    return new UserDataModel().saveAppUserData(record);
  }

  static async clearUserLocalData(): Promise<void> {
    const model = new UserDataModel();
    await model.clearLocalData();
    liveRecords.user = await readOr(() => model.getLocalData(), defaultUserRecord(), 'AppUser');
  }

  /** "" when no server is active. */
  static getBasePath(): string {
    return liveRecords.server.basePath ?? '';
  }

  /**
   * The token, while the active configuration is the one it was issued for (its `id` and its base
   * path: two tenants of one server share the base path); "" when nobody is signed in or another
   * configuration is active.
   */
  static getUserAuthId(): string {
    return sessionToken(LocalData.getIssuedToken);
  }

  /**
   * The token the user record holds, while the active configuration is the one that issued it,
   * whatever the session hands out: what a sign-in has just stored.
   */
  static getIssuedToken(): string {
    const { authId, authBasePath, authConfigId } = liveRecords.user;
    const { basePath = '', config } = liveRecords.server;
    const issuer = config ? config.id : '';
    const bound = basePath !== '' && authBasePath === basePath && (authConfigId ?? '') === issuer;
    return authId && bound ? authId : '';
  }

  /** Whether a token and the signed-in mark belong to the configuration `id` at `basePath`. */
  static signInBelongsTo(id: string, basePath: string): boolean {
    const { authId, authBasePath = '', authConfigId = '' } = liveRecords.user;
    const signedIn = !!authId || liveRecords.system.isLogin === true;
    return !signedIn || (authBasePath === basePath && authConfigId === id);
  }

  /** The token for a request to `url`: only addresses under the issuing server's base path. */
  static tokenFor(url: string): string {
    const token = LocalData.getUserAuthId();
    const authBasePath = liveRecords.user.authBasePath ?? '';
    return token && isUnder(url, authBasePath) ? token : '';
  }

  /**
   * Keeps a new token with the base path and the configuration it was issued for (in memory at
   * once); the configuration is the active one unless named.
   */
  static setUserToken(
    authId: string,
    basePath: string,
    configId = LocalData.getActiveConfigId(),
  ): void {
    liveRecords.user = {
      ...liveRecords.user,
      authId,
      authBasePath: basePath,
      authConfigId: configId,
    };
  }

  /**
   * Forgets the token and the signed-in mark, e.g. when another configuration becomes active.
   * `profile: 'prefill'` also drops what the next sign-in's prefill does not need of the profile.
   */
  static async clearSignIn(options: { profile?: 'kept' | 'prefill' } = {}): Promise<void> {
    const { userInfo } = liveRecords.user;
    const user: AppUser = { ...liveRecords.user, authId: '', authBasePath: '', authConfigId: '' };
    if (options.profile === 'prefill') user.userInfo = userInfo && prefillProfile(userInfo);
    await new UserDataModel().saveAppUserData(user);
    await LocalData.setSysData_isLogin(false);
  }

  static getServerConfigInfo(): AppServer['config'] {
    return liveRecords.server.config;
  }

  /** `id` of the active configuration; "" when none is active. */
  static getActiveConfigId(): string {
    const { config } = liveRecords.server;
    return config ? config.id : '';
  }

  static getUserInfo(): AppUser['userInfo'] {
    return liveRecords.user.userInfo;
  }

  /**
   * The remembered user of the active configuration, with its password; nothing when it has
   * none; null when no configuration is active.
   */
  static getCurrentUser(): LoginInfo | null | undefined {
    const config = liveRecords.server.config;
    if (!config) return null;
    return LocalData.getRememberedUser(config.id);
  }

  /** The remembered user of the configuration `id`, with its password, or nothing. */
  static getRememberedUser(id: string): LoginInfo | undefined {
    if (!id) return undefined;
    const entry = liveRecords.system.userList?.find((e) => e.id === id);
    return entry ? rememberedPasswords.withPassword(entry) : undefined;
  }

  /**
   * Remembers `info` (its `id` set to the active configuration's) in place of the entry of that
   * configuration, or at the end. Completes once the list's write is issued and the password has
   * gone to the credential store, or failed to.
   */
  static async saveSysUserLoginInfo(info: LoginInfo): Promise<void> {
    const config = liveRecords.server.config;
    if (!config || !config.id) {
      logger.warn('LocalData: no active server configuration; the user is not remembered');
      return;
    }
    info.id = config.id;
    const entry = { ...info };
    await SystemDataModel.update((model) => {
      model.userList = withEntry(liveRecords.system.userList, entry);
    });
    await rememberedPasswords.settled();
  }

  /** Forgets the remembered user of the configuration `id` and its password; writes the list. */
  static async removeSysUserLoginInfo(id: string): Promise<void> {
    await SystemDataModel.update((model) => {
      model.userList = (liveRecords.system.userList ?? []).filter((e) => e.id !== id);
    });
    rememberedPasswords.forget(id);
    await rememberedPasswords.settled();
  }

  static setSysData_isLogin(value: boolean): Promise<void> {
    return LocalData.setSysField('isLogin', value);
  }

  static setSysData_isFirst(value: boolean): Promise<void> {
    return LocalData.setSysField('isFirst', value);
  }

  static setSysData_serverList(list: ServerConfig[]): Promise<void> {
    return LocalData.setSysField('serverList', list);
  }

  /**
   * Passwords in `list` go to the credential store; users no longer in `list` lose theirs.
   * Completes once the write is issued and the credential store is done.
   */
  static async setSysData_userList(list: LoginInfo[]): Promise<void> {
    await LocalData.setSysField('userList', list);
    await rememberedPasswords.settled();
  }

  static setSysData_theme(colour: string): Promise<void> {
    return LocalData.setSysField('theme', colour);
  }

  static setSysData_currentApplication(application: Application | null): Promise<void> {
    return LocalData.setSysField('currentApplication', application);
  }

  static setSysData_appLock(on: boolean): Promise<void> {
    return LocalData.setSysField('appLock', on);
  }

  static setSysData_appearance(choice: AppearanceChoice): Promise<void> {
    return LocalData.setSysField('appearance', choice);
  }

  static setSysData_newMessageNotices(on: boolean): Promise<void> {
    return LocalData.setSysField('newMessageNotices', on);
  }

  /** From a fresh read of the stored record: a change made only in memory is dropped here. */
  private static setSysField<F extends SystemField>(field: F, value: SystemDataModel[F]) {
    return SystemDataModel.update((model) => {
      model[field] = value;
    });
  }
}
