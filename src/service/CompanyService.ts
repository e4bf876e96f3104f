import { anyValue, decode, listOf, record, text, textual, type Decoded } from '../common/decode';
import { isNetworkError, portalQuery, type Loaded } from './accountAnswers';
import { answerSchema, decodeResult } from './answerDecoding';
import { ApiPaths } from './ApiPaths';
import { answerOf } from './RequestTypes';
import type { ServerSession } from './ServerSession';

const companySchema = record({ company: text, phone: textual, addr: text });

export type Company = Decoded<typeof companySchema>;

/**
 * Items stay undecoded here because `getCompany` applies `companySchema` to `items[0]` alone; the
 * shape of later items has no effect on the result.
 */
const companyAnswer = answerSchema({ items: listOf(anyValue) });

export class CompanyService {
  constructor(private readonly session: ServerSession) {}

  /** The first company record of the answer; nothing when there is none to read. */
  async getCompany(): Promise<Loaded<Company | undefined>> {
    const result = await portalQuery(this.session, ApiPaths.USERDATA, { type: 'tenantInfo' });
    if (isNetworkError(result)) return { networkError: true };
    const answer = answerOf(decodeResult(companyAnswer, result));
    return {
      networkError: false,
      value: answer ? decode(companySchema, answer.items[0]) : undefined,
    };
  }
}
