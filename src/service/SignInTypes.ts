import {
  anyValue,
  listOf,
  maybe,
  optionalId,
  optionalText,
  record,
  text,
  textual,
  truth,
  type Decoded,
} from '../common/decode';
import type { UserInfo, UsersysConfig } from '../data/records';
import { answerSchema } from './answerDecoding';

/*
 * The answers of the sign-in calls as the client reads them. Each is decoded once, where the call
 * yields it: a text that is not a text is "" (or absent), a list that is not a list is empty.
 */

/** The user object of the sign-in answer: kept whole; the texts others draw are made texts. */
const signedInUser = record({
  id: optionalId,
  name: optionalText,
  alias: optionalText,
  orgName: optionalText,
  orgAlias: optionalText,
  managedOrgName: optionalText,
  phone: maybe(textual),
  emailAddress: optionalText,
  jobNumber: maybe(textual),
  supervisorAlias: optionalText,
  userExtends: maybe(record({ allowMultiLogin: truth() })),
});

export const signInAnswer = answerSchema({
  authId: text,
  demoEnvironmentMode: anyValue,
  userDatasourceType: anyValue,
  user: maybe(signedInUser),
});

export type SignedInUser = Decoded<typeof signedInUser> & UserInfo;
export type SignInAnswer = Decoded<typeof signInAnswer>;

export const userAliasAnswer = answerSchema({
  user: maybe(record({ alias: optionalText })),
});
export type UserAliasAnswer = Decoded<typeof userAliasAnswer>;

const applicationItem = record({
  name: text,
  alias: text,
  imgCoordinate: text,
  imgFontColor: text,
});
export type ApplicationItem = Decoded<typeof applicationItem>;

export const applicationListAnswer = answerSchema({
  items: listOf(applicationItem),
  defVolumeName: optionalText,
});
export type ApplicationListAnswer = Decoded<typeof applicationListAnswer>;

/** What the user may change: read are `canmodify` and `config`; kept as the server gave it. */
export const usersysConfigAnswer = answerSchema({
  content: maybe(record({})),
});
export type UsersysConfigAnswer = Decoded<typeof usersysConfigAnswer>;
export type { UsersysConfig };

/** Answers whose envelope is all that is read: the token check, the device binding. */
export const plainAnswer = answerSchema({});
