import { anyValue, decode, record, text, textual } from '../common/decode';
import { isNetworkError, portalQuery, type Loaded } from './accountAnswers';
import { answerSchema, decodeResult } from './answerDecoding';
import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { ApiPaths } from './ApiPaths';
import type { ProfileUser } from './ProfileTypes';
import { RequestClient } from './RequestClient';
import { answerOf, isUsable } from './RequestTypes';
import type { ServerSession } from './ServerSession';

const USER_UPDATE = 'api/usersys/user/update';

const shownSchema = record({
  alias: text,
  // "1" for male; a mobile number: digits that a server may write as a number.
  sex: textual,
  supervisorAlias: text,
  orgAlias: text,
  phone: textual,
});

export type { ProfileUser };

const profileAnswer = answerSchema({ user: anyValue });

/**
 * The cast of `value` rests on shownSchema having accepted it first. The raw value is kept itself,
 * not a copy, so fields outside the schema stay within updateBody's reach.
 */
function toProfile(value: unknown): ProfileUser | undefined {
  const shown = decode(shownSchema, value);
  if (!shown) return undefined;
  const { alias, sex, supervisorAlias, orgAlias, phone } = shown;
  return { alias, sex, supervisorAlias, orgAlias, phone, record: value as Record<string, unknown> };
}

/** The fields sent back on update, in this order; those the record lacks are left out. */
const UPDATE_FIELDS = [
  'id',
  'description',
  'dingId',
  'emailAddress',
  'index',
  'extraParams',
  'identityCard',
  'jobNumber',
  'loginDisabled',
  'managedOrgHidden',
  'name',
  'orgName',
  'roles',
  'sex',
  'status',
  'supervisorId',
  'weCorpId',
] as const;

export function updateBody(
  user: ProfileUser,
  alias: string,
  phone: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of UPDATE_FIELDS) {
    // Tests presence, not value: a null in the record is sent on, a missing key stays out.
    if (Object.hasOwn(user.record, field)) body[field] = user.record[field];
  }
  // UPDATE_FIELDS names neither of these two, so the record's old alias and phone are not sent.
  body.alias = alias;
  body.phone = phone;
  return body;
}

export class ProfileService {
  constructor(private readonly session: ServerSession) {}

  /** The profile of `userId`; nothing when the answer has no readable `user`. */
  async getProfile(userId: string): Promise<Loaded<ProfileUser | undefined>> {
    const result = await portalQuery(this.session, ApiPaths.USERDATAEX, {
      type: 'userInfo',
      userId,
    });
    if (isNetworkError(result)) return { networkError: true };
    const answer = answerOf(decodeResult(profileAnswer, result));
    return { networkError: false, value: answer ? toProfile(answer.user) : undefined };
  }

  /** True once the server has taken the new name and phone. */
  async update(user: ProfileUser, alias: string, phone: string): Promise<boolean> {
    const result = await RequestClient.getFetchData({
      url: this.session.basePath + USER_UPDATE,
      contentType: 'json',
      paras: apiEnvelope(
        { authId: this.session.token, contentType: JSON_UTF8, targetVolume: '' },
        updateBody(user, alias, phone),
      ),
    });
    return isUsable(result);
  }
}
