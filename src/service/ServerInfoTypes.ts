import { listOf, optionalText, record, text, z } from '../common/decode';
import type { TenantConfig, WorkFlow } from '../data/records';
import { answerSchema } from './answerDecoding';

/* The answers of the calls that learn about a server, decoded once where each call yields it. */

export const extensionInfoAnswer = answerSchema({
  systemName: text,
  /** Path of the server's logo, relative to its base path. */
  logo: text,
  enableShowUserAlias: z.catch(z.optional(z.boolean()), undefined),
});
export type ExtensionInfoAnswer = z.output<typeof extensionInfoAnswer>;

export const connectTestAnswer = answerSchema({
  serverVersion: optionalText,
});
export type ConnectTestAnswer = z.output<typeof connectTestAnswer>;

const versionType = z.catch(z.optional(z.union([z.string(), z.number()])), undefined);

export const authInfoAnswer = answerSchema({
  authInfo: z.catch(
    z.optional(
      record({
        versionType,
        customizedFuns: z.catch(z.optional(record({ FUN_WORKFLOW: z.unknown() })), undefined),
      }),
    ),
    undefined,
  ),
});
export type AuthInfoAnswer = z.output<typeof authInfoAnswer>;

/** An entry without a text key is dropped; values are the server's (its readers compare texts). */
export const tenantConfigAnswer = answerSchema({
  items: listOf(record({ key: z.string(), value: z.unknown() })),
});
export type TenantConfigAnswer = z.output<typeof tenantConfigAnswer>;

export type { TenantConfig, WorkFlow };

/** Asked for in this order; readers: `showTaskMenuItem`, `platformNotification`. */
export const TENANT_CONFIG_KEYS = [
  'enableHierarchicManage',
  'showSystemApp',
  'platformNotification',
  'showTaskMenuItem',
] as const;
