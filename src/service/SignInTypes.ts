import type { UserInfo, UsersysConfig } from '../data/records';
import type { AnswerEnvelope } from './RequestTypes';

/** The user object of the sign-in answer; kept whole, these fields are read. */
export interface SignedInUser extends UserInfo {
  orgName?: string;
  managedOrgName?: string;
  userExtends?: { allowMultiLogin?: boolean };
}

export interface SignInAnswer extends AnswerEnvelope {
  authId?: string;
  demoEnvironmentMode?: unknown;
  userDatasourceType?: unknown;
  user?: SignedInUser;
}

export interface UserAliasAnswer extends AnswerEnvelope {
  user?: { alias?: string };
}

export interface ApplicationItem {
  name?: string;
  alias?: string;
  imgCoordinate?: string;
  imgFontColor?: string;
}

export interface ApplicationListAnswer extends AnswerEnvelope<unknown, ApplicationItem> {
  defVolumeName?: string;
}

/** What the user may change: read are `canmodify` and `config`. */
export type { UsersysConfig };

export type UsersysConfigAnswer = AnswerEnvelope<UsersysConfig>;
