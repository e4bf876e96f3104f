import { LocalData } from '../../data/LocalData';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { DeviceService } from '../../service/DeviceService';
import { session } from '../../state/session/session';

/**
 * Ends the session without waiting on the network: no longer marked signed in, the device's push
 * binding removed (its request takes the token as it leaves), then the session's end (the token
 * and what was kept go; the remembered users and the server configurations stay), then the login
 * screen.
 */
export function signOut(): void {
  const userInfo = LocalData.getUserInfo();
  const current = session.current();
  void LocalData.setSysData_isLogin(false);
  if (current && userInfo && userInfo.id !== undefined) {
    void new DeviceService(current).unBindUserDevice(userInfo.id);
  }
  void session.end('signOut');
  NavigationUtil.goPage(undefined, 'Login');
}
