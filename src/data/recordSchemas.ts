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
const recordOr = <S extends z.ZodType, F>(schema: S, fallback: F) =>
  z.union([schema, z.unknown().transform((): F => fallback)]);

/** `schema` when the value is a record, null when it is null, else `fallback`. */
const recordNullOr = <S extends z.ZodType, F>(schema: S, fallback: F) =>
  z.union([schema, z.null(), z.unknown().transform((): F => fallback)]);

export const serverConfigSchema = record({
  id: text,
  serverName: text,
  noMdfServerName: text.optional(),
  logo: text,
  multTenantMode: bool(),
  tenantIdent: text,
  server: text,
  port: text,
  appName: text,
  https: bool(),
}) satisfies z.ZodType<ServerConfig>;

export const loginInfoSchema = record({
  id: text.optional(),
  alias: text,
  userName: text,
  passWord: optionalText,
  tenantIdent: text,
}) satisfies z.ZodType<LoginInfo>;

export const applicationSchema = record({
  showText: text.optional(),
  volumeName: text.optional(),
  imgCoordinate: text.optional(),
  imgFontColor: text.optional(),
}) satisfies z.ZodType<Application>;

const userInfoSchema = record({
  id: z.union([z.string(), z.number()]).optional().catch(undefined),
}) satisfies z.ZodType<UserInfo>;

export const appSystemSchema = record({
  isFirst: bool(true).optional(),
  isLogin: bool(false).optional(),
  serverList: listOf(serverConfigSchema).optional(),
  userList: listOf(loginInfoSchema).optional(),
  theme: text.optional(),
  currentApplication: recordNullOr(applicationSchema, null).optional(),
}) satisfies z.ZodType<AppSystem>;

export const appServerSchema = record({
  basePath: text.optional(),
  serverVersion: text.optional(),
  enableShowUserAlias: z.unknown().optional(),
  config: recordOr(serverConfigSchema, '' as const).optional(),
  workFlow: recordNullOr(record({ control: z.unknown() }), '' as const).optional(),
  tenantConfig: recordNullOr(anyRecord, '' as const).optional(),
}) satisfies z.ZodType<AppServer>;

export const appUserSchema = record({
  loginInfo: recordNullOr(loginInfoSchema, null).optional(),
  authId: text.optional(),
  authBasePath: text.optional(),
  demoMode: z.unknown().optional(),
  userDatasourceType: text.optional(),
  userInfo: recordNullOr(userInfoSchema, null).optional(),
  usersysConfig: recordNullOr(anyRecord, null).optional(),
  application: recordOr(applicationSchema, '' as const).optional(),
  applicationList: listOf(applicationSchema).optional(),
  allowMultiLogin: bool().optional(),
}) satisfies z.ZodType<AppUser>;

/** Decodes a stored record; what is no record at all yields nothing. */
export type RecordDecoder<T> = (value: unknown) => T | undefined;

export const recordDecoder =
  <T>(schema: z.ZodType<T>): RecordDecoder<T> =>
  (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const decoded = schema.safeParse(value);
    return decoded.success ? decoded.data : undefined;
  };

export const decodeAppSystem = recordDecoder<AppSystem>(appSystemSchema);
export const decodeAppServer = recordDecoder<AppServer>(appServerSchema);
export const decodeAppUser = recordDecoder<AppUser>(appUserSchema);
