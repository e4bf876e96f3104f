import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network } from './network.types';

// No probing of an outside address (Google's on Android, the origin's root on the web): only the
// platform's own word on the link is taken, and the portal's answers say the rest.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** An unknown state (null, before the first report) counts as connected: the request decides. */
const connectedIn = (state: NetInfoState) => state.isConnected !== false;

export const network: Network = {
  isConnected: async () => connectedIn(await NetInfo.fetch()),
  onChange(listener) {
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const connected = connectedIn(state);
      if (connected === last) return;
      last = connected;
      listener(connected);
    });
  },
};
