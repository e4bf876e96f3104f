import { readKeptSession } from '../../data/keptData';
import { LocalData } from '../../data/LocalData';
import { network } from '../../platform/network';
import { LoginService } from '../../service/LoginService';
import { serverAnswers } from '../../service/serverAnswers';
import type { SignInOutcome } from '../../service/signInAgain.types';
import { recordOwner, session } from './session';
import { opensOffline, reachOf, type ReachProbes, type SignInReach } from './startDecision';

const probes: ReachProbes = {
  connected: async () => {
    const connected = await network.isConnected();
    session.networkChanged(connected);
    return connected;
  },
  serverAnswers: () => serverAnswers(LocalData.getBasePath()),
};

const succeeded = (outcome: SignInOutcome) => !!outcome && outcome.success === true;

/** Start-up's sign-in of the remembered user: a success is the session. */
export function autoLogin(user: Parameters<LoginService['autoLogin']>[0]): Promise<SignInOutcome> {
  return session.signIn(() => new LoginService().autoLogin(user), succeeded);
}

/**
 * Start-up's sign-in did not succeed: whether the portal opens offline instead of the login
 * screen, on the session kept of this user. A refusal ends the session there and then.
 */
export async function startsOffline(outcome: SignInOutcome | null): Promise<boolean> {
  const reach = await reachOf(outcome, probes);
  if (reach === 'refused') {
    await session.end('tokenRefused');
    return false;
  }
  const owner = recordOwner();
  const kept = owner && (await readKeptSession(owner));
  if (!opensOffline(reach, !!kept) || !kept) return false;
  session.startedOffline(kept);
  return true;
}

/**
 * Signs the remembered user in again as start-up does: the application the user works in stays
 * the current one, whatever sign-in reports as the default.
 */
export async function signInAgain(): Promise<SignInReach> {
  const user = LocalData.getCurrentUser();
  if (!user) return 'refused';
  const kept = LocalData.getSysLocalData().currentApplication;
  const reach = await reachOf(await autoLogin(user), probes);
  if (reach === 'signedIn') await LocalData.setSysData_currentApplication(kept ?? null);
  return reach;
}
