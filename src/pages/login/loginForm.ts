import type { InputField } from '../../common/views/InputRow';
import { LocalData } from '../../data/LocalData';
import { rememberedRows } from './loginRules';

export const USER_ROW = 0;
export const PASSWORD_ROW = 1;

export function loginForm(): InputField[] {
  return [
    { title: '账号', value: '', placeholder: '手机号/用户名', type: 'username' },
    { title: '密码', value: '', placeholder: '请输入密码', type: 'password' },
  ];
}

/** The browser's password manager fills the rows; the password row's action key signs in. */
export const ROW_INPUT = [
  { autoComplete: 'username', returnKeyType: undefined },
  { autoComplete: 'current-password', returnKeyType: 'go' },
] as const;

export function isFirstRun(): boolean {
  const sys = LocalData.getSysLocalData();
  return sys.isFirst === true && (sys.serverList ?? []).length === 0;
}

/** What the header and the display-name lookup take from the active server. */
export function readActiveServer() {
  const config = LocalData.getServerConfigInfo();
  return {
    logo: (config && config.logo) || '',
    systemName: (config && config.noMdfServerName) || '',
    enableShowUserAlias: LocalData.getServerLocalData().enableShowUserAlias === true,
  };
}

/** The rows filled for the remembered user of the active server, or emptied without one. */
export function withRememberedUser(views: InputField[]) {
  const rows = rememberedRows(LocalData.getCurrentUser());
  return {
    inputViews: [
      { ...views[USER_ROW], value: rows.userRow },
      { ...views[PASSWORD_ROW], value: rows.passwordRow },
    ],
    userLoginName: rows.userLoginName,
    userAlias: rows.userAlias,
  };
}

export function activeTenantIdent(): string {
  const config = LocalData.getServerConfigInfo();
  return (config && config.tenantIdent) || '';
}
