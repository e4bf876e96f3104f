import type { ServerConfig } from '../../data/records';
import { ServerInfoService } from '../../service/ServerInfoService';

/**
 * The server the sign-in screens chose ("loginPageRefresh"), made the active one; anything but a
 * configuration record resets the server record, as the deletion of the active one does.
 */
export function activateServer(payload: unknown): Promise<void> {
  const config =
    typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as ServerConfig)
      : null;
  return ServerInfoService.saveServerLocalData(config);
}
