/** Parameters of the account and settings routes. */
export type UserRouteParams = {
  SettingPage: Record<string, unknown> | undefined;
  ThemePage: Record<string, unknown> | undefined;
  UserInfoPage: Record<string, unknown> | undefined;
  UserColleaguePage: Record<string, unknown> | undefined;
  UserCompanyPage: Record<string, unknown> | undefined;
  SetPasswordPage: Record<string, unknown> | undefined;
  VnlAboutPage: Record<string, unknown> | undefined;
  ModifyUserInfo: Record<string, unknown> | undefined;
};
