import { idText, optional, optionalText, record } from '../../common/decode';
import type { ProfileUser } from '../../service/ProfileTypes';
import { openerLink } from '../openerLink';
import { decodeParams, paramOf } from '../routeParamParts';

/** Which profile field an edit changes. */
export type ProfileField = 'alias' | 'phone';

/** Called with "1" once the server has taken the change. */
export type EditDone = (done: string) => void;

/** What a profile screen lends the edit it opens: the record it shows, and what to do once saved. */
export interface ProfileEdit {
  profile: ProfileUser;
  edited: EditDone;
}

/** Profile screens lend under their route key; the edit names it. */
export const profileEdits = openerLink<ProfileEdit>();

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
        /** The route key of the profile screen whose record is edited. */
        opener?: string;
      }
    | undefined;
};

// A member without a readable id is nobody (""), not the user's own profile (absent).
const userInfoParams = record({ userName: optionalText, userId: optional(idText) });
const colleagueParams = record({ title: optionalText, orgName: optionalText });
const editParams = record({ title: optionalText, value: optionalText, opener: optionalText });
const myPageParams = record({ volumeName: optionalText });

export function readUserInfoParams(params: unknown): { userName?: string; userId?: string } {
  const { userName, userId } = decodeParams(userInfoParams, params);
  return { userName, userId };
}

export function readUserColleagueParams(params: unknown): { title?: string; orgName?: string } {
  const { title, orgName } = decodeParams(colleagueParams, params);
  return { title, orgName };
}

export interface ModifyUserInfoParams {
  title?: string;
  value?: string;
  type: ProfileField;
  /** Whose record is edited: `profileEdits` lends it while that screen is open. */
  opener?: string;
}

export function readModifyUserInfoParams(params: unknown): ModifyUserInfoParams {
  const { title, value, opener } = decodeParams(editParams, params);
  return { title, value, type: paramOf(params, 'type') === 'phone' ? 'phone' : 'alias', opener };
}

/** The Mine tab: the application volume of its personal space, where the opener names one. */
export function readMyPageParams(params: unknown): { volumeName?: string } {
  return { volumeName: decodeParams(myPageParams, params).volumeName };
}
