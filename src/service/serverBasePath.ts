import { Utils } from '../common/Utils';
import type { ServerConfig } from '../data/records';
import { BuildSettings } from '../config/buildSettings';

export const INVALID_SERVER_TOAST = '无效的服务器信息';

/** 1: a cloud tenant; 2: a tenant on a given multi-tenant server; 0: a self-hosted server. */
export type LoginType = 0 | 1 | 2;

type ConfigShape = Partial<
  Pick<ServerConfig, 'multTenantMode' | 'tenantIdent' | 'server' | 'port' | 'appName' | 'https'>
>;

export function getUserLoginType(config: ConfigShape): LoginType {
  if (!config.multTenantMode || !config.tenantIdent) return 0;
  return config.server && config.port ? 2 : 1;
}

function hostBase(config: ConfigShape, scheme: string): string {
  const app = config.appName ? config.appName + '/' : '';
  return `${scheme}${config.server}:${config.port}/${app}`;
}

/** The URL prefix of every endpoint of `config`, ending in "/"; false (after a toast) when invalid. */
export function getBasePath(config: ConfigShape | null | undefined): string | false {
  const valid =
    !!config && (config.multTenantMode ? !!config.tenantIdent : !!config.server && !!config.port);
  if (!config || !valid) {
    Utils.toast(INVALID_SERVER_TOAST);
    return false;
  }
  const scheme = config.https ? 'https://' : 'http://';
  if (!config.multTenantMode || getUserLoginType(config) === 2) return hostBase(config, scheme);
  return `${scheme}${config.tenantIdent}.${BuildSettings.cloudDomain}/`;
}
