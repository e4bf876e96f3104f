import type { LoginInfo } from '../../data/records';

export const MAX_USER_NAME = 100;
export const MAX_PASSWORD = 40;

/** The first failing input check as its toast text, or null when both rows pass. */
export function checkInputs(userName: string, passWord: string): string | null {
  if (userName === '') return '请输入用户名';
  if (passWord === '') return '请输入密码';
  if (userName.length > MAX_USER_NAME) return '用户名长度不长于100';
  if (passWord.length > MAX_PASSWORD) return '密码长度不长于40';
  return null;
}

export interface SignInForm {
  /** Text of the user-name row (the display name when one was looked up). */
  userRow: string;
  passwordRow: string;
  /** The login name as last confirmed in the user-name row. */
  userLoginName: string;
  /** The display name known for that login name, "" when none. */
  userAlias: string;
  tenantIdent: string;
}

/** The sign-in record: with a display name the row shows it, so the login name is sent instead. */
export function getUserLoginInfo(form: SignInForm): LoginInfo {
  return {
    alias: form.userAlias,
    userName: form.userAlias === '' ? form.userRow : form.userLoginName,
    passWord: form.passwordRow,
    tenantIdent: form.tenantIdent,
  };
}

export interface ConfirmedName {
  userLoginName: string;
  userAlias: string;
}

/**
 * The user-name row left with `name`. A display name belongs to the login name it was found for:
 * once the name is another, keeping it would send and remember someone else's display name.
 */
export function confirmLoginName(previous: ConfirmedName, name: string): ConfirmedName {
  return {
    userLoginName: name,
    userAlias: name === previous.userLoginName ? previous.userAlias : '',
  };
}

export interface RememberedRows {
  userRow: string;
  passwordRow: string;
  userLoginName: string;
  userAlias: string;
}

/** What the rows show for the remembered user of the active server, or empty rows without one. */
export function rememberedRows(user: Partial<LoginInfo> | null | undefined): RememberedRows {
  if (!user) return { userRow: '', passwordRow: '', userLoginName: '', userAlias: '' };
  const userName = user.userName ?? '';
  const alias = user.alias ?? '';
  return {
    userRow: alias !== '' ? alias : userName,
    passwordRow: user.passWord ?? '',
    userLoginName: userName,
    userAlias: alias,
  };
}

/** The small-screen threshold of the login layout (an iPhone SE's height). */
const SMALL_WINDOW = 568;

export interface LoginLayout {
  headerHeight: number;
  logoTop: number;
  formTop: number;
}

export function loginLayout(windowHeight: number): LoginLayout {
  const small = windowHeight <= SMALL_WINDOW;
  return {
    headerHeight: windowHeight * 0.45,
    logoTop: windowHeight * (small ? 0.09 : 0.13),
    formTop: windowHeight * (small ? 0.06 : 0.08),
  };
}
