import {
  anyRecord,
  anyValue,
  bool,
  decode,
  listOf,
  optional,
  optionalId,
  optionalText,
  orElse,
  orNull,
  record,
  text,
  type Decoder,
} from '../common/decode';
import type {
  Application,
  AppServer,
  AppSystem,
  AppUser,
  LoginInfo,
  ServerConfig,
  UserInfo,
} from './records';

/*
 * Decoders of the stored records. A field a record lacks stays absent (an older version wrote
 * it); a field of the wrong type takes the value that stands for "none" in that field; fields
 * the client does not name are kept, so that nothing stored is lost.
 */

/** `decoder` when the value is a record, null when it is null, else `fallback`. */
const recordNullOr = <D extends Decoder, F>(decoder: D, fallback: F) =>
  orElse(orNull(decoder), fallback);

export const serverConfigSchema = record({
  id: text,
  serverName: text,
  noMdfServerName: optional(text),
  logo: text,
  multTenantMode: bool(),
  tenantIdent: text,
  server: text,
  port: text,
  appName: text,
  https: bool(),
}) satisfies Decoder<ServerConfig>;

export const loginInfoSchema = record({
  id: optional(text),
  alias: text,
  userName: text,
  passWord: optionalText,
  tenantIdent: text,
}) satisfies Decoder<LoginInfo>;

export const applicationSchema = record({
  showText: optional(text),
  volumeName: optional(text),
  imgCoordinate: optional(text),
  imgFontColor: optional(text),
}) satisfies Decoder<Application>;

const userInfoSchema = record({
  id: optionalId,
}) satisfies Decoder<UserInfo>;

export const appSystemSchema = record({
  isFirst: optional(bool(true)),
  isLogin: optional(bool(false)),
  serverList: optional(listOf(serverConfigSchema)),
  userList: optional(listOf(loginInfoSchema)),
  theme: optional(text),
  currentApplication: optional(recordNullOr(applicationSchema, null)),
  appLock: optional(bool(false)),
}) satisfies Decoder<AppSystem>;

export const appServerSchema = record({
  basePath: optional(text),
  serverVersion: optional(text),
  enableShowUserAlias: anyValue,
  config: optional(orElse(serverConfigSchema, '' as const)),
  workFlow: optional(recordNullOr(record({ control: anyValue }), '' as const)),
  tenantConfig: optional(recordNullOr(anyRecord, '' as const)),
}) satisfies Decoder<AppServer>;

export const appUserSchema = record({
  loginInfo: optional(recordNullOr(loginInfoSchema, null)),
  authId: optional(text),
  authBasePath: optional(text),
  authConfigId: optional(text),
  demoMode: anyValue,
  userDatasourceType: optional(text),
  userInfo: optional(recordNullOr(userInfoSchema, null)),
  usersysConfig: optional(recordNullOr(anyRecord, null)),
  application: optional(orElse(applicationSchema, '' as const)),
  applicationList: optional(listOf(applicationSchema)),
  allowMultiLogin: optional(bool()),
}) satisfies Decoder<AppUser>;

/** Decodes a stored record; what is no record at all yields nothing. */
export type RecordDecoder<T> = (value: unknown) => T | undefined;

export const recordDecoder =
  <T>(decoder: Decoder<T>): RecordDecoder<T> =>
  (value) =>
    decode(decoder, value);

export const decodeAppSystem = recordDecoder<AppSystem>(appSystemSchema);
export const decodeAppServer = recordDecoder<AppServer>(appServerSchema);
export const decodeAppUser = recordDecoder<AppUser>(appUserSchema);
