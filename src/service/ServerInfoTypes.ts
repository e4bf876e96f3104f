import {
  anyValue,
  listOf,
  maybe,
  optionalTruth,
  optionalId,
  optionalText,
  record,
  requiredText,
  text,
  textual,
  type Decoded,
} from '../common/decode';
import type { TenantConfig, WorkFlow } from '../data/records';
import { answerSchema } from './answerDecoding';

/* The answers of the calls that learn about a server, decoded once where each call yields it. */

export const extensionInfoAnswer = answerSchema({
  systemName: text,
  /** Path of the server's logo, relative to its base path. */
  logo: text,
  enableShowUserAlias: optionalTruth,
});
export type ExtensionInfoAnswer = Decoded<typeof extensionInfoAnswer>;

export const connectTestAnswer = answerSchema({
  serverVersion: optionalText,
});
export type ConnectTestAnswer = Decoded<typeof connectTestAnswer>;

export const authInfoAnswer = answerSchema({
  authInfo: maybe(
    record({
      versionType: optionalId,
      customizedFuns: maybe(record({ FUN_WORKFLOW: anyValue })),
    }),
  ),
});
export type AuthInfoAnswer = Decoded<typeof authInfoAnswer>;

/** An entry without a text key is dropped; values are texts (a number as its digits: "0", "1"). */
export const tenantConfigAnswer = answerSchema({
  items: listOf(record({ key: requiredText, value: textual })),
});
export type TenantConfigAnswer = Decoded<typeof tenantConfigAnswer>;

export type { TenantConfig, WorkFlow };

/** Asked for in this order; readers: `showTaskMenuItem`, `platformNotification`. */
export const TENANT_CONFIG_KEYS = [
  'enableHierarchicManage',
  'showSystemApp',
  'platformNotification',
  'showTaskMenuItem',
] as const;
