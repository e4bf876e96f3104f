import { useSyncExternalStore } from 'react';

export interface ConnectivityState {
  /** The portal opened without reaching the server: no session until a sign-in succeeds. */
  offline: boolean;
  /** The platform's last word on the network. */
  connected: boolean;
  /** Counts the returns to the server; a screen loads again when it moves. */
  returns: number;
}

let state: ConnectivityState = { offline: false, connected: true, returns: 0 };
const listeners = new Set<() => void>();

function change(next: Partial<ConnectivityState>): void {
  const changed = (Object.keys(next) as (keyof ConnectivityState)[]).some(
    (field) => next[field] !== state[field],
  );
  if (!changed) return;
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

/** Whether the portal can reach its server, as far as the client knows, and its returns. */
export const connectivity = {
  get: (): ConnectivityState => state,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** No request is worth sending: the portal runs without a session, or without a network. */
  isOffline: (): boolean => state.offline || !state.connected,

  startOffline: () => change({ offline: true }),

  /** Signed in again: the screens load anew. */
  signedInAgain: () => change({ offline: false, returns: state.returns + 1 }),

  /** The session is over (sign-out, a refused sign-in): nothing to load anew. */
  endOffline: () => change({ offline: false }),

  setConnected: (connected: boolean) => change({ connected }),

  /** The network is back for a session that never ended. */
  networkReturned: () => change({ returns: state.returns + 1 }),
};

export function useConnectivity(): ConnectivityState {
  return useSyncExternalStore(connectivity.subscribe, connectivity.get, connectivity.get);
}
