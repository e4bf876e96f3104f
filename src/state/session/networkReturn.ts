import type { Network } from '../../platform/network.types';
import { session as theSession, type SessionObject } from './session';
import type { SignInReach } from './startDecision';

/** How long a portal that has a network but no server waits before it asks again. */
export const RETRY_MS = 30_000;

export interface ReturnSteps {
  /** Signs in again; a success has made the session one with its server. */
  signInAgain(): Promise<SignInReach>;
  /** The session is over: the login screen. */
  toLogin(): void;
}

/**
 * Follows the network for the open portal. When it comes back, a session opened offline signs in
 * again (and asks again now and then while the server stays out of reach): one transition from
 * offline to signed in, after which the queries load anew. A refusal ends the session; an answer
 * that is none of the server's leaves it for the login screen. Yields the stop.
 */
export function watchNetwork(
  network: Network,
  steps: ReturnSteps,
  session: SessionObject = theSession,
): () => void {
  let stopped = false;
  let trying = false;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const isOffline = () => session.current()?.phase === 'offline';

  const later = () => {
    clearTimeout(retry);
    retry = setTimeout(() => void trySignIn(), RETRY_MS);
  };

  const trySignIn = async () => {
    if (stopped || trying || !isOffline() || !session.get().connected) return;
    trying = true;
    clearTimeout(retry);
    try {
      const reach = await steps.signInAgain();
      if (stopped || reach === 'signedIn') return;
      if (reach === 'unreachable') {
        if (isOffline()) later();
        return;
      }
      // Gone from memory at once; storage follows on its own.
      if (reach === 'refused') void session.end('tokenRefused');
      else session.setAside();
      steps.toLogin();
    } finally {
      trying = false;
    }
  };

  const unsubscribe = network.onChange((connected) => {
    const was = session.get().connected;
    session.networkChanged(connected);
    if (connected && !was) void trySignIn();
  });
  // A network that is there but leads nowhere brings no change to wait for.
  if (isOffline()) later();

  return () => {
    stopped = true;
    clearTimeout(retry);
    unsubscribe();
  };
}
