import { LocalData } from '../../data/LocalData';
import { defaultServerRecord, defaultUserRecord } from '../../data/recordDefaults';
import type { ServerConfig } from '../../data/records';
import { session } from '../session/session';

const HOST_CONFIG_ID = '20240101000000';

/**
 * For the host pages of the browser tests and benchmarks, which draw one screen alone: a user
 * signed in on the server at `basePath` with `token`, in a session as the app would have it.
 */
export function signInHost(basePath: string, token: string, serverVersion = '6.9.0'): void {
  const { hostname, port, protocol } = new URL(basePath);
  const config: ServerConfig = {
    id: HOST_CONFIG_ID,
    serverName: 'host',
    logo: '',
    multTenantMode: false,
    tenantIdent: '',
    server: hostname,
    port,
    appName: '',
    https: protocol === 'https:',
  };
  LocalData.appServerData = { ...defaultServerRecord(), basePath, serverVersion, config };
  LocalData.appUserData = { ...defaultUserRecord(), userInfo: { id: 'host' } };
  LocalData.setUserToken(token, basePath, HOST_CONFIG_ID);
  session.signedIn();
}
