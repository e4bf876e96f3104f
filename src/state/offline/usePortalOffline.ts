import { useEffect } from 'react';

import { lastKnownLists } from '../../data/lastKnown';
import { LocalData } from '../../data/LocalData';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { network } from '../../platform/network';
import { KnownLists, keptPortal } from '../../service/knownLists';
import { useAppSelector } from '../store/store';
import { useConnectivity } from './connectivity';
import { watchNetwork } from './networkReturn';
import { signInAgain } from './offlineStart';

const toLogin = () => NavigationUtil.goPage(undefined, 'Login');

/**
 * The open portal's part in working without the network: it follows the network while it is
 * open, and keeps the applications and the current one while it has its server.
 */
export function usePortalOffline(): void {
  const application = useAppSelector((s) => s.application.application);
  const { offline } = useConnectivity();

  useEffect(() => watchNetwork(network, { signInAgain, toLogin }), []);

  useEffect(() => {
    if (offline) return;
    const applications = LocalData.getUserLocalData().applicationList ?? [];
    void lastKnownLists.write(KnownLists.portal, keptPortal(applications, application));
  }, [application, offline]);
}
