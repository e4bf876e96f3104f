import type { ServerConfig } from '../data/records';
import { LocalData } from '../data/LocalData';
import { ApiPaths } from './ApiPaths';
import { RequestClient } from './RequestClient';
import { answerOf, isUsable, type FetchResult, type RequestParams } from './RequestTypes';
import { getBasePath } from './serverBasePath';
import {
  TENANT_CONFIG_KEYS,
  type AuthInfoAnswer,
  type ConnectTestAnswer,
  type ExtensionInfoAnswer,
  type TenantConfig,
  type TenantConfigAnswer,
  type WorkFlow,
} from './ServerInfoTypes';

const CONNECT_TEST_TIMEOUT_MS = 2000;

/** `tenantIdent` only when there is one: the self-hosted portal has no tenants. */
function withTenant(paras: RequestParams, tenantIdent: string | undefined): RequestParams {
  return tenantIdent ? { ...paras, tenantIdent } : paras;
}

export class ServerInfoService {
  static getExtensionInfo(basePath: string, tenantIdent: string) {
    return RequestClient.getFetchData<ExtensionInfoAnswer>({
      url: basePath + ApiPaths.EXTENSIONINFO,
      paras: { tenantIdent },
    });
  }

  static async checkConfigUrl(
    basePath: string,
    tenantIdent?: string,
  ): Promise<FetchResult<ConnectTestAnswer>> {
    try {
      return await RequestClient.getFetchData<ConnectTestAnswer>({
        url: basePath + ApiPaths.CONNECTTESTTING,
        paras: withTenant({}, tenantIdent),
        timeout: CONNECT_TEST_TIMEOUT_MS,
      });
    } catch {
      return false;
    }
  }

  static async getWorkFlow(basePath: string, tenantIdent: string): Promise<WorkFlow | null> {
    const answer = await RequestClient.getFetchData<AuthInfoAnswer>({
      url: basePath + ApiPaths.GETAUTHINFO,
      paras: { tenantIdent, simpleMode: true },
    });
    if (!isUsable(answer)) return null;
    const authInfo = answer.authInfo;
    let control = authInfo?.customizedFuns?.FUN_WORKFLOW;
    if (
      (control === undefined || control === null || control === '') &&
      String(authInfo?.versionType) === '3'
    ) {
      control = authInfo?.versionType;
    }
    return { control };
  }

  static async getTenantConfigInfo(
    basePath: string,
    tenantIdent?: string,
  ): Promise<TenantConfig | null> {
    const answer = await RequestClient.getFetchData<TenantConfigAnswer>({
      url: basePath + ApiPaths.TENANT,
      paras: withTenant({ configs: TENANT_CONFIG_KEYS.join(',') }, tenantIdent),
    });
    if (!isUsable(answer)) return null;
    const config: TenantConfig = {};
    for (const item of Array.isArray(answer.items) ? answer.items : []) {
      if (item && typeof item.key === 'string') config[item.key] = item.value;
    }
    return config;
  }

  /**
   * Makes `config` the active server: the connect test and the extension info (on the protocol of
   * the server active so far), then the server record, written whatever the two calls gave.
   * Without a configuration the record goes back to its empty form.
   */
  static async savaServerLocalData(config: ServerConfig | null | undefined): Promise<void> {
    if (!config) {
      await LocalData.saveServerLocalData({
        basePath: '',
        config: '',
        serverVersion: '',
        tenantConfig: '',
        workFlow: '',
      });
      return;
    }
    const basePath = getBasePath(config);
    // An invalid configuration has had its toast; nothing is asked of a made-up address.
    if (basePath === false) return;
    const test = answerOf(await ServerInfoService.checkConfigUrl(basePath, config.tenantIdent));
    const info = answerOf(await ServerInfoService.getExtensionInfo(basePath, config.tenantIdent));
    await LocalData.saveServerLocalData({
      basePath,
      serverVersion: test?.serverVersion,
      enableShowUserAlias: info?.enableShowUserAlias,
      config,
      workFlow: null,
      tenantConfig: null,
    });
  }
}
