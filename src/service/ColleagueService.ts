/*
 * Reads the members and the organisations below a named organisation from the server and decodes
 * the answers against schemas. Two of the lists come through one portal query told apart by its
 * type, the third from a path of its own with an enveloped request. Each method first turns a
 * network failure into a failed load, and only then decodes. They differ in what a refusal gives:
 * an empty list, or undefined for `childOrgs`.
 */
import { idText, listOf, record, text, textual, type Decoded } from '../common/decode';
import { LocalData } from '../data/LocalData';
import { failedLoad, isNetworkError, portalQuery, type Loaded } from './accountAnswers';
import { answerSchema, decodeResult } from './answerDecoding';
import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { ApiPaths } from './ApiPaths';
import { RequestClient } from './RequestClient';
import { answerOf, isUsable } from './RequestTypes';
import type { ServerSession } from './ServerSession';

/**
 * Appended to `basePath` as it is, without a leading slash, so the base has to end with one.
 */
const CHILD_ORG = 'api/org/getChildOrg';

const memberSchema = record({ id: idText, alias: text, sex: textual, phone: textual });
const orgSchema = record({ alias: text, name: text });

export type Member = Decoded<typeof memberSchema>;
export type Org = Decoded<typeof orgSchema>;

const membersAnswer = answerSchema({ users: listOf(memberSchema) });
const subOrgsAnswer = answerSchema({ Orgs: listOf(orgSchema) });
const childOrgsAnswer = answerSchema({ content: listOf(orgSchema) });

function directoryRequest(
  session: ServerSession,
  type: 'org_users' | 'child_orgs',
  orgName: string,
) {
  // Read anew for each request; where there is no user info or the name is not a string, an empty
  // name is sent.
  const managed = LocalData.getUserInfo()?.managedOrgName;
  return portalQuery(session, ApiPaths.USERDATAEX, {
    manageOrgName: typeof managed === 'string' ? managed : '',
    isWebApp: true,
    type,
    orgName,
  });
}

/** The colleague directory, one organisation level at a time. */
export class ColleagueService {
  constructor(private readonly session: ServerSession) {}

  /** Members of `orgName`; a refusal or an unreadable answer lists none. */
  async members(orgName: string): Promise<Loaded<Member[]>> {
    const result = await directoryRequest(this.session, 'org_users', orgName);
    // Checked before decoding, so that a lost connection does not look like an organisation
    // without members.
    if (isNetworkError(result)) return failedLoad(result);
    const answer = answerOf(decodeResult(membersAnswer, result));
    return { networkError: false, value: answer ? answer.users : [] };
  }

  /**
   * Organisations below `orgName`; as with `members`, an answer that cannot be used gives an empty
   * list.
   */
  async subOrgs(orgName: string): Promise<Loaded<Org[]>> {
    const result = await directoryRequest(this.session, 'child_orgs', orgName);
    if (isNetworkError(result)) return failedLoad(result);
    const answer = answerOf(decodeResult(subOrgsAnswer, result));
    return { networkError: false, value: answer ? answer.Orgs : [] };
  }

  /** Child organisations; nothing unless the server reports success, so the list keeps its rows. */
  async childOrgs(orgName: string): Promise<Loaded<Org[] | undefined>> {
    const result = await RequestClient.getFetchData({
      url: this.session.basePath + CHILD_ORG,
      contentType: 'json',
      paras: apiEnvelope(
        { authId: this.session.token, contentType: JSON_UTF8, targetVolume: '' },
        { getSelf: false, orgName },
      ),
    });
    if (isNetworkError(result)) return failedLoad(result);
    const answer = decodeResult(childOrgsAnswer, result);
    // An empty array here means the server reported success and no children; undefined means it
    // gave no usable answer.
    return { networkError: false, value: isUsable(answer) ? answer.content : undefined };
  }
}
