import type { TenantConfig, WorkFlow } from '../data/records';
import type { AnswerEnvelope } from './RequestTypes';

export interface ExtensionInfoAnswer extends AnswerEnvelope {
  systemName?: string;
  /** Path of the server's logo, relative to its base path. */
  logo?: string;
  enableShowUserAlias?: unknown;
}

export interface ConnectTestAnswer extends AnswerEnvelope {
  serverVersion?: string;
}

export interface AuthInfoAnswer extends AnswerEnvelope {
  authInfo?: {
    versionType?: string | number;
    customizedFuns?: { FUN_WORKFLOW?: unknown };
  };
}

export type TenantConfigAnswer = AnswerEnvelope<unknown, { key: string; value: unknown }>;

export type { TenantConfig, WorkFlow };

/** Asked for in this order; readers: `showTaskMenuItem`, `platformNotification`. */
export const TENANT_CONFIG_KEYS = [
  'enableHierarchicManage',
  'showSystemApp',
  'platformNotification',
  'showTaskMenuItem',
] as const;
