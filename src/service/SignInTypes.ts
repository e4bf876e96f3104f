import { bool, listOf, optionalText, record, text, z } from '../common/decode';
import type { UserInfo, UsersysConfig } from '../data/records';
import { answerSchema } from './answerDecoding';

/*
 * The answers of the sign-in calls as the client reads them. Each is decoded once, where the call
 * yields it: a text that is not a text is "" (or absent), a list that is not a list is empty.
 */

/** The user object of the sign-in answer: kept whole; the texts others draw are made texts. */
const signedInUser = record({
  id: z.catch(z.optional(z.union([z.string(), z.number()])), undefined),
  name: optionalText,
  alias: optionalText,
  orgName: optionalText,
  orgAlias: optionalText,
  managedOrgName: optionalText,
  phone: optionalText,
  emailAddress: optionalText,
  jobNumber: optionalText,
  supervisorAlias: optionalText,
  userExtends: z.catch(z.optional(record({ allowMultiLogin: bool(false) })), undefined),
});

export const signInAnswer = answerSchema({
  authId: text,
  demoEnvironmentMode: z.optional(z.unknown()),
  userDatasourceType: z.optional(z.unknown()),
  user: z.catch(z.optional(signedInUser), undefined),
});

export type SignedInUser = z.output<typeof signedInUser> & UserInfo;
export type SignInAnswer = z.output<typeof signInAnswer>;

export const userAliasAnswer = answerSchema({
  user: z.catch(z.optional(record({ alias: optionalText })), undefined),
});
export type UserAliasAnswer = z.output<typeof userAliasAnswer>;

const applicationItem = record({
  name: text,
  alias: text,
  imgCoordinate: text,
  imgFontColor: text,
});
export type ApplicationItem = z.output<typeof applicationItem>;

export const applicationListAnswer = answerSchema({
  items: listOf(applicationItem),
  defVolumeName: optionalText,
});
export type ApplicationListAnswer = z.output<typeof applicationListAnswer>;

/** What the user may change: read are `canmodify` and `config`; kept as the server gave it. */
export const usersysConfigAnswer = answerSchema({
  content: z.catch(z.optional(record({})), undefined),
});
export type UsersysConfigAnswer = z.output<typeof usersysConfigAnswer>;
export type { UsersysConfig };

/** Answers whose envelope is all that is read: the token check, the device binding. */
export const plainAnswer = answerSchema({});
