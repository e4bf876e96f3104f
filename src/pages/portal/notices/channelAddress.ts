import type { ServerConfig } from '../../../data/records';

type ChannelServer = Pick<ServerConfig, 'server' | 'port' | 'appName' | 'https'>;

/**
 * The notice channel's address for the active server. Without a `server` of its own (a cloud
 * tenant) the host is the base path's, on the scheme's standard port. Nothing without a server.
 */
export function channelAddress(
  config: ChannelServer | '' | undefined,
  basePath: string,
  authId: string,
): string | undefined {
  if (!config) return undefined;
  const https = config.https === true;
  let host = config.server;
  let port = config.port;
  if (!host) {
    host = basePath.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').slice(0, -1);
    port = https ? '443' : '80';
  }
  if (!host) return undefined;
  return `${https ? 'wss' : 'ws'}://${host}:${port}/${config.appName}/webSocket/user/${authId}`;
}
