import type { ProfileUser } from '../../service/ProfileService';

/** Which profile field an edit changes. */
export type ProfileField = 'alias' | 'phone';

/** Parameters of the account and settings routes. */
export type UserRouteParams = {
  SettingPage: undefined;
  ThemePage: undefined;
  UserInfoPage: { userName?: string; userId?: string } | undefined;
  UserColleaguePage: { title?: string; orgName?: string } | undefined;
  UserCompanyPage: undefined;
  SetPasswordPage: undefined;
  VnlAboutPage: undefined;
  ModifyUserInfo:
    | {
        title?: string;
        value?: string;
        type: ProfileField;
        userInfo: ProfileUser;
        /** Called with "1" once the server has taken the change. */
        callback?: (done: string) => void;
      }
    | undefined;
};
