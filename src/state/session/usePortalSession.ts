import { useEffect } from 'react';

import { NavigationUtil } from '../../navigation/NavigationUtil';
import { network } from '../../platform/network';
import { watchNetwork } from './networkReturn';
import { signInAgain } from './offlineStart';

const toLogin = () => NavigationUtil.goPage(undefined, 'Login');

/** The open portal follows the network: the session's turns when it goes and comes back. */
export function usePortalSession(): void {
  useEffect(() => watchNetwork(network, { signInAgain, toLogin }), []);
}
