import { decode, record, text, z } from '../common/decode';
import { isNetworkError, portalQuery, type Loaded } from './accountAnswers';
import { ApiPaths } from './ApiPaths';
import { answerOf } from './RequestTypes';

const companySchema = record({ company: text, phone: text, addr: text });

export type Company = z.output<typeof companySchema>;

const companyAnswer = z.object({ items: z.array(z.unknown()) });

export class CompanyService {
  /** The first company record of the answer; nothing when there is none to read. */
  async getCompany(): Promise<Loaded<Company | undefined>> {
    const result = await portalQuery(ApiPaths.USERDATA, { type: 'tenantInfo' });
    if (isNetworkError(result)) return { networkError: true };
    const items = decode(companyAnswer, answerOf(result))?.items ?? [];
    return { networkError: false, value: decode(companySchema, items[0]) };
  }
}
