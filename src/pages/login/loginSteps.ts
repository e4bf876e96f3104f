import { Utils } from '../../common/Utils';
import type { InputField } from '../../common/views/InputRow';
import { LocalData } from '../../data/LocalData';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { push } from '../../platform/push';
import { DeviceService } from '../../service/DeviceService';
import { LoginService } from '../../service/LoginService';
import { isUsable } from '../../service/RequestTypes';
import { session } from '../../state/session/session';
import { activeTenantIdent, PASSWORD_ROW, USER_ROW } from './loginForm';
import { getUserLoginInfo } from './loginRules';
import type { SignInSteps } from './signIn';

/** The login form as the sign-in reads it, at each step. */
export interface LoginFormNow {
  inputViews: InputField[];
  userLoginName: string;
  userAlias: string;
}

/** The sign-in's steps against the active server, for the form as it stands when each runs. */
export function loginSteps(form: () => LoginFormNow, isOpen: () => boolean): SignInSteps {
  const row = (index: number) => form().inputViews[index].value;
  return {
    userRow: () => row(USER_ROW),
    passwordRow: () => row(PASSWORD_ROW),
    hasBasePath: () => LocalData.getBasePath() !== '',
    toast: (text) => Utils.toast(text),
    openServerList: () => NavigationUtil.goPage({}, 'ServerListPage'),
    buildLoginInfo: () =>
      getUserLoginInfo({
        userRow: row(USER_ROW),
        passwordRow: row(PASSWORD_ROW),
        userLoginName: form().userLoginName,
        userAlias: form().userAlias,
        tenantIdent: activeTenantIdent(),
      }),
    login: (info) =>
      session.signIn(
        () => new LoginService().login(info, { tenantConfig: true }),
        (answer) => isUsable(answer),
      ),
    bindDevice: async () => {
      const signedIn = session.current();
      return signedIn && new DeviceService(signedIn).bindUserDevice(await push.getRegistrationID());
    },
    markSignedIn: () => LocalData.setSysData_isLogin(true),
    enterMain: () => NavigationUtil.goPage({}, 'Main'),
    isOpen,
  };
}
