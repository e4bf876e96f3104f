import { isTimeout } from '../../service/RequestTypes';
import type { SignInOutcome } from '../../service/signInAgain.types';

/** What a sign-in of the remembered user came to, as far as the server is concerned. */
export type SignInReach = 'signedIn' | 'refused' | 'badAnswer' | 'unreachable';

export interface ReachProbes {
  /** The platform says there is a network. */
  connected(): Promise<boolean>;
  /** The server gives any answer of its own at all. */
  serverAnswers(): Promise<boolean>;
}

/**
 * A sign-in that got no readable answer (false) is told apart by asking: without a network, or
 * with a server that gives no answer, the server was out of reach; a server that answers sent
 * something unreadable. A time-out is out of reach; any answer of the server's is its word.
 */
export async function reachOf(
  outcome: SignInOutcome | null,
  probes: ReachProbes,
): Promise<SignInReach> {
  if (outcome && outcome.success === true) return 'signedIn';
  if (isTimeout(outcome)) return 'unreachable';
  if (outcome !== false) return 'refused';
  if (!(await probes.connected())) return 'unreachable';
  return (await probes.serverAnswers()) ? 'badAnswer' : 'unreachable';
}

/**
 * A signed-in user whose sign-in could not reach the server opens the portal offline, on what it
 * last showed them; with nothing kept, or on the server's refusal, the login screen as ever.
 */
export const opensOffline = (reach: SignInReach, somethingKept: boolean): boolean =>
  reach === 'unreachable' && somethingKept;
