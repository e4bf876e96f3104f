import { lastKnownLists } from '../../data/lastKnown';
import { LocalData } from '../../data/LocalData';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { DeviceService } from '../../service/DeviceService';
import { connectivity } from '../../state/offline/connectivity';

/**
 * Ends the session without waiting on the network: no longer signed in, the device's push binding
 * removed (its request takes the token as it leaves), the token forgotten, then the login screen.
 * The remembered users and the server configurations stay; what the portal kept to show
 * offline goes.
 */
export function signOut(): void {
  const userInfo = LocalData.getUserInfo();
  void LocalData.setSysData_isLogin(false);
  if (userInfo && userInfo.id !== undefined) void new DeviceService().unBindUserDevice(userInfo.id);
  void LocalData.clearSignIn();
  void lastKnownLists.removeAll();
  connectivity.endOffline();
  NavigationUtil.goPage(undefined, 'Login');
}
