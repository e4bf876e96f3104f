import { LocalData } from '../../data/LocalData';
import type { ServerConfig } from '../../data/records';
import { ServerInfoService } from '../../service/ServerInfoService';
import { session } from '../../state/session/session';

const activeServer = () => `${LocalData.getActiveConfigId()} ${LocalData.getBasePath()}`;

/**
 * The server the sign-in screens chose ("loginPageRefresh"), made the active one; anything but a
 * configuration record resets the server record, as the deletion of the active one does. Another
 * server than before ends the session that was signed in on the one before.
 */
export async function activateServer(payload: unknown): Promise<void> {
  const config =
    typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as ServerConfig)
      : null;
  const before = activeServer();
  const signedIn = !!LocalData.getUserLocalData().authId || session.current() !== null;
  await ServerInfoService.saveServerLocalData(config);
  if (signedIn && activeServer() !== before) await session.end('serverSwitch');
}
