import type { Network } from '../../platform/network.types';
import { connectivity } from './connectivity';
import type { SignInReach } from './startDecision';

/** How long a portal that has a network but no server waits before it asks again. */
export const RETRY_MS = 30_000;

export interface ReturnSteps {
  signInAgain(): Promise<SignInReach>;
  toLogin(): void;
}

/**
 * Follows the network for the open portal. When it comes back, an offline portal signs in again
 * (and asks again now and then while the server stays out of reach); a refused sign-in leads to
 * the login screen. A portal with a session only loads its screens anew. Yields the stop.
 */
export function watchNetwork(network: Network, steps: ReturnSteps): () => void {
  let stopped = false;
  let trying = false;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const later = () => {
    clearTimeout(retry);
    retry = setTimeout(() => void trySignIn(), RETRY_MS);
  };

  const trySignIn = async () => {
    const { offline, connected } = connectivity.get();
    if (stopped || trying || !offline || !connected) return;
    trying = true;
    clearTimeout(retry);
    try {
      const reach = await steps.signInAgain();
      if (stopped || !connectivity.get().offline) return;
      if (reach === 'signedIn') connectivity.signedInAgain();
      else if (reach === 'unreachable') later();
      else {
        connectivity.endOffline();
        steps.toLogin();
      }
    } finally {
      trying = false;
    }
  };

  const unsubscribe = network.onChange((connected) => {
    const was = connectivity.get().connected;
    connectivity.setConnected(connected);
    if (!connected || was) return;
    if (connectivity.get().offline) void trySignIn();
    else connectivity.networkReturned();
  });
  // A network that is there but leads nowhere brings no change to wait for.
  if (connectivity.get().offline) later();

  return () => {
    stopped = true;
    clearTimeout(retry);
    unsubscribe();
  };
}
