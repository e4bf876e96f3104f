import { bool, listOf, optionalText, record, text, z } from '../common/decode';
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

/** Any JSON object (not a list). */
const anyRecord = z.record(z.string(), z.unknown());

/** `schema` when the value is a record, else `fallback`. */
const recordOr = <S extends z.ZodMiniType, F>(schema: S, fallback: F) =>
  z.union([
    schema,
    z.pipe(
      z.unknown(),
      z.transform((): F => fallback),
    ),
  ]);

/** `schema` when the value is a record, null when it is null, else `fallback`. */
const recordNullOr = <S extends z.ZodMiniType, F>(schema: S, fallback: F) =>
  z.union([
    schema,
    z.null(),
    z.pipe(
      z.unknown(),
      z.transform((): F => fallback),
    ),
  ]);

export const serverConfigSchema = record({
  id: text,
  serverName: text,
  noMdfServerName: z.optional(text),
  logo: text,
  multTenantMode: bool(),
  tenantIdent: text,
  server: text,
  port: text,
  appName: text,
  https: bool(),
}) satisfies z.ZodMiniType<ServerConfig>;

export const loginInfoSchema = record({
  id: z.optional(text),
  alias: text,
  userName: text,
  passWord: optionalText,
  tenantIdent: text,
}) satisfies z.ZodMiniType<LoginInfo>;

export const applicationSchema = record({
  showText: z.optional(text),
  volumeName: z.optional(text),
  imgCoordinate: z.optional(text),
  imgFontColor: z.optional(text),
}) satisfies z.ZodMiniType<Application>;

const userInfoSchema = record({
  id: z.catch(z.optional(z.union([z.string(), z.number()])), undefined),
}) satisfies z.ZodMiniType<UserInfo>;

export const appSystemSchema = record({
  isFirst: z.optional(bool(true)),
  isLogin: z.optional(bool(false)),
  serverList: z.optional(listOf(serverConfigSchema)),
  userList: z.optional(listOf(loginInfoSchema)),
  theme: z.optional(text),
  currentApplication: z.optional(recordNullOr(applicationSchema, null)),
}) satisfies z.ZodMiniType<AppSystem>;

export const appServerSchema = record({
  basePath: z.optional(text),
  serverVersion: z.optional(text),
  enableShowUserAlias: z.optional(z.unknown()),
  config: z.optional(recordOr(serverConfigSchema, '' as const)),
  workFlow: z.optional(recordNullOr(record({ control: z.unknown() }), '' as const)),
  tenantConfig: z.optional(recordNullOr(anyRecord, '' as const)),
}) satisfies z.ZodMiniType<AppServer>;

export const appUserSchema = record({
  loginInfo: z.optional(recordNullOr(loginInfoSchema, null)),
  authId: z.optional(text),
  authBasePath: z.optional(text),
  authConfigId: z.optional(text),
  demoMode: z.optional(z.unknown()),
  userDatasourceType: z.optional(text),
  userInfo: z.optional(recordNullOr(userInfoSchema, null)),
  usersysConfig: z.optional(recordNullOr(anyRecord, null)),
  application: z.optional(recordOr(applicationSchema, '' as const)),
  applicationList: z.optional(listOf(applicationSchema)),
  allowMultiLogin: z.optional(bool()),
}) satisfies z.ZodMiniType<AppUser>;

/** Decodes a stored record; what is no record at all yields nothing. */
export type RecordDecoder<T> = (value: unknown) => T | undefined;

export const recordDecoder =
  <T>(schema: z.ZodMiniType<T>): RecordDecoder<T> =>
  (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const decoded = schema.safeParse(value);
    return decoded.success ? decoded.data : undefined;
  };

export const decodeAppSystem = recordDecoder<AppSystem>(appSystemSchema);
export const decodeAppServer = recordDecoder<AppServer>(appServerSchema);
export const decodeAppUser = recordDecoder<AppUser>(appUserSchema);
