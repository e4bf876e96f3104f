import { LocalData } from '../data/LocalData';
import type { ServerConfig } from '../data/records';
import { decodeResult } from './answerDecoding';
import { ApiPaths } from './ApiPaths';
import { checkConnection, type ConnectionCheck } from './connectionCheck';
import { RequestClient } from './RequestClient';
import { answerOf, isUsable, type FetchResult, type RequestParams } from './RequestTypes';
import { getBasePath, withoutUnusedFields } from './serverBasePath';
import {
  authInfoAnswer,
  extensionInfoAnswer,
  TENANT_CONFIG_KEYS,
  tenantConfigAnswer,
  type ConnectTestAnswer,
  type ExtensionInfoAnswer,
  type TenantConfig,
  type WorkFlow,
} from './ServerInfoTypes';

const CONNECT_TEST_TIMEOUT_MS = 2000;

/** `tenantIdent` only when there is one: the self-hosted portal has no tenants. */
function withTenant(paras: RequestParams, tenantIdent: string | undefined): RequestParams {
  return tenantIdent ? { ...paras, tenantIdent } : paras;
}

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

export class ServerInfoService {
  static async getExtensionInfo(
    basePath: string,
    tenantIdent: string,
  ): Promise<FetchResult<ExtensionInfoAnswer>> {
    const result = await RequestClient.getFetchData({
      url: basePath + ApiPaths.EXTENSIONINFO,
      paras: { tenantIdent },
    });
    return decodeResult(extensionInfoAnswer, result);
  }

  /** The connect test's answer (whatever its `success`), or false when there is none to read. */
  static async checkConfigUrl(
    basePath: string,
    tenantIdent?: string,
  ): Promise<FetchResult<ConnectTestAnswer>> {
    const check = await ServerInfoService.testConnection(basePath, tenantIdent);
    return check.kind === 'connected' || check.kind === 'refused' ? (check.answer ?? false) : false;
  }

  /** The connect test, with the reason when it fails: the screens tell the user which. */
  static async testConnection(basePath: string, tenantIdent?: string): Promise<ConnectionCheck> {
    // Only an address of the server's own: never a relative one, which a browser would send elsewhere.
    if (!/^https?:\/\//i.test(basePath)) return { kind: 'noAnswer' };
    try {
      return await checkConnection(
        basePath + ApiPaths.CONNECTTESTTING,
        tenantIdent ? { tenantIdent } : {},
        CONNECT_TEST_TIMEOUT_MS,
      );
    } catch {
      return { kind: 'noAnswer' };
    }
  }

  static async getWorkFlow(basePath: string, tenantIdent: string): Promise<WorkFlow | null> {
    const answer = decodeResult(
      authInfoAnswer,
      await RequestClient.getFetchData({
        url: basePath + ApiPaths.GETAUTHINFO,
        paras: { tenantIdent, simpleMode: true },
      }),
    );
    if (!isUsable(answer)) return null;
    const { authInfo } = answer;
    if (!authInfo) return { control: undefined };
    let control = authInfo.customizedFuns ? authInfo.customizedFuns.FUN_WORKFLOW : undefined;
    if (isAbsent(control) && String(authInfo.versionType) === '3') control = authInfo.versionType;
    return { control };
  }

  static async getTenantConfigInfo(
    basePath: string,
    tenantIdent?: string,
  ): Promise<TenantConfig | null> {
    const answer = decodeResult(
      tenantConfigAnswer,
      await RequestClient.getFetchData({
        url: basePath + ApiPaths.TENANT,
        paras: withTenant({ configs: TENANT_CONFIG_KEYS.join(',') }, tenantIdent),
      }),
    );
    if (!isUsable(answer)) return null;
    const config: TenantConfig = {};
    for (const item of answer.items) config[item.key] = item.value;
    return config;
  }

  /**
   * Makes `config` the active server: the connect test and the extension info (on the protocol of
   * the server active so far), then the server record, written whatever the two calls gave.
   * Without a configuration the record goes back to its empty form. A token and the signed-in
   * mark belong to the configuration the token was issued for: any other starts signed out, also
   * another tenant of the same server.
   */
  static async saveServerLocalData(config: ServerConfig | null | undefined): Promise<void> {
    if (!config) {
      await ServerInfoService.signOutUnlessIssuedFor('', '');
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
    await ServerInfoService.signOutUnlessIssuedFor(config.id, basePath);
    const test = answerOf(await ServerInfoService.checkConfigUrl(basePath, config.tenantIdent));
    const info = answerOf(await ServerInfoService.getExtensionInfo(basePath, config.tenantIdent));
    await LocalData.saveServerLocalData({
      basePath,
      serverVersion: test?.serverVersion,
      enableShowUserAlias: info?.enableShowUserAlias,
      config: withoutUnusedFields(config),
      workFlow: null,
      tenantConfig: null,
    });
  }

  private static async signOutUnlessIssuedFor(id: string, basePath: string): Promise<void> {
    if (!LocalData.signInBelongsTo(id, basePath)) await LocalData.clearSignIn();
  }
}
