import type { ServerConfig } from '../../../data/records';
import { basePathParts } from '../../../service/serverBasePath';

/**
 * The notice channel's address: the scheme, host, port and application path of the validated base
 * path that the token is bound to, never the configuration's own fields, so the token goes to no
 * other host. The address keeps its usual shape: an empty application name leaves an empty
 * segment. Nothing without an active configuration, a token or a base path that reads back.
 */
export function channelAddress(
  config: ServerConfig | '' | undefined,
  basePath: string,
  authId: string,
): string | undefined {
  if (!config || !authId) return undefined;
  const parts = basePathParts(basePath);
  if (!parts) return undefined;
  const appPath = parts.path === '/' ? '//' : parts.path;
  const scheme = parts.secure ? 'wss' : 'ws';
  return `${scheme}://${parts.host}:${parts.port}${appPath}webSocket/user/${authId}`;
}
