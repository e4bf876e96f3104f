import { lastKnownLists } from '../../data/lastKnown';
import { LocalData } from '../../data/LocalData';
import { network } from '../../platform/network';
import { KnownLists } from '../../service/knownLists';
import { LoginService } from '../../service/LoginService';
import { serverAnswers } from '../../service/serverAnswers';
import type { SignInOutcome } from '../../service/signInAgain.types';
import { connectivity } from './connectivity';
import { opensOffline, reachOf, type ReachProbes, type SignInReach } from './startDecision';

const probes: ReachProbes = {
  connected: async () => {
    const connected = await network.isConnected();
    connectivity.setConnected(connected);
    return connected;
  },
  serverAnswers: () => serverAnswers(LocalData.getBasePath()),
};

/**
 * Start-up's sign-in did not succeed: whether the portal opens offline instead of the login
 * screen. When it does, the screens know it before the first of them is drawn.
 */
export async function startsOffline(outcome: SignInOutcome | null): Promise<boolean> {
  const reach = await reachOf(outcome, probes);
  if (!opensOffline(reach, await lastKnownLists.has(KnownLists.portal))) return false;
  connectivity.startOffline();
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
  const reach = await reachOf(await new LoginService().autoLogin(user), probes);
  if (reach === 'signedIn') await LocalData.setSysData_currentApplication(kept ?? null);
  return reach;
}
