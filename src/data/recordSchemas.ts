import {
  anyRecord,
  anyValue,
  decode,
  listOf,
  oneOf,
  optional,
  optionalId,
  optionalText,
  optionalTruth,
  orElse,
  orNull,
  record,
  textual,
  truth,
  type Decoder,
} from '../common/decode';
import { APPEARANCE_CHOICES } from '../common/views/appearance';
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
 * it); a field holds what can be read as its kind (a number as its decimal text where a text is
 * kept, a truth value in any of its forms where a flag is), and anything else takes the value
 * that stands for "none" in that field; fields the client does not name are kept, so that
 * nothing stored is lost.
 */

/** `decoder` when the value is a record, null when it is null, else `fallback`. */
const recordNullOr = <D extends Decoder, F>(decoder: D, fallback: F) =>
  orElse(orNull(decoder), fallback);

export const serverConfigSchema = record({
  id: textual,
  serverName: textual,
  noMdfServerName: optional(textual),
  logo: textual,
  multTenantMode: truth(),
  tenantIdent: textual,
  server: textual,
  port: textual,
  appName: textual,
  https: truth(),
}) satisfies Decoder<ServerConfig>;

export const loginInfoSchema = record({
  id: optional(textual),
  alias: textual,
  userName: textual,
  passWord: optionalText,
  tenantIdent: textual,
}) satisfies Decoder<LoginInfo>;

export const applicationSchema = record({
  showText: optional(textual),
  volumeName: optional(textual),
  imgCoordinate: optional(textual),
  imgFontColor: optional(textual),
}) satisfies Decoder<Application>;

const userInfoSchema = record({
  id: optionalId,
}) satisfies Decoder<UserInfo>;

export const appSystemSchema = record({
  isFirst: optional(truth(true)),
  isLogin: optional(truth(false)),
  serverList: optional(listOf(serverConfigSchema)),
  userList: optional(listOf(loginInfoSchema)),
  theme: optional(textual),
  currentApplication: optional(recordNullOr(applicationSchema, null)),
  appLock: optional(truth(false)),
  appearance: optional(orElse(oneOf(APPEARANCE_CHOICES), 'system' as const)),
  newMessageNotices: optional(truth(false)),
}) satisfies Decoder<AppSystem>;

export const appServerSchema = record({
  basePath: optional(textual),
  serverVersion: optional(textual),
  enableShowUserAlias: optionalTruth,
  config: optional(orElse(serverConfigSchema, '' as const)),
  workFlow: optional(recordNullOr(record({ control: anyValue }), '' as const)),
  tenantConfig: optional(recordNullOr(anyRecord, '' as const)),
}) satisfies Decoder<AppServer>;

export const appUserSchema = record({
  loginInfo: optional(recordNullOr(loginInfoSchema, null)),
  authId: optional(textual),
  authBasePath: optional(textual),
  authConfigId: optional(textual),
  demoMode: anyValue,
  userDatasourceType: optional(textual),
  userInfo: optional(recordNullOr(userInfoSchema, null)),
  usersysConfig: optional(recordNullOr(anyRecord, null)),
  application: optional(orElse(applicationSchema, '' as const)),
  applicationList: optional(listOf(applicationSchema)),
  allowMultiLogin: optional(truth()),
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
