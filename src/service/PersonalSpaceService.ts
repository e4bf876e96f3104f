import { idText, listOf, num, record, type Decoded } from '../common/decode';
import { logger } from '../common/logger';
import { answerSchema, decodeResult } from './answerDecoding';
import { RequestClient } from './RequestClient';
import { isUsable } from './RequestTypes';
import type { ServerSession } from './ServerSession';

const PERSONAL_SPACE = 'api/user/getPersonalSpace';
// This endpoint wants the type percent-encoded in the envelope, unlike the other "api/" calls.
const ENCODED_JSON_TYPE = 'application%2Fjson%3Bcharset%3DUTF-8';

const rootSchema = record({ type: num(-1), id: idText });
const rootsAnswer = answerSchema({ content: listOf(rootSchema) });

export type PersonalSpaceRoot = Decoded<typeof rootSchema>;

export class PersonalSpaceService {
  constructor(private readonly session: ServerSession) {}

  /** The roots of the personal space in `volumeName`; none after a refusal or a failure. */
  async getFunPers(volumeName: string): Promise<PersonalSpaceRoot[]> {
    const body = JSON.stringify({
      header: {
        authId: this.session.token,
        contentType: ENCODED_JSON_TYPE,
        targetVolume: volumeName,
      },
      requestBody: { volumeName },
    });
    try {
      const answer = await RequestClient.getFetchDataPers(
        this.session.basePath + PERSONAL_SPACE,
        body,
        'POST',
      );
      const roots = decodeResult(rootsAnswer, answer);
      return isUsable(roots) ? roots.content : [];
    } catch {
      logger.debug('PersonalSpaceService: no personal space answer');
      return [];
    }
  }
}
