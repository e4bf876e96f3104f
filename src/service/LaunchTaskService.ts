import { decodeResult } from './answerDecoding';
import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { processGroupsAnswerSchema } from './FunctionTypes';
import { RequestClient } from './RequestClient';
import type { ServerSession } from './ServerSession';

const WORKFLOW_FUN_LIST = 'api/workflow/getFunList';

/** The processes the user may start, in groups. */
export class LaunchTaskService {
  constructor(private readonly session: ServerSession) {}

  async getFunList() {
    const result = await RequestClient.getFetchData({
      url: this.session.basePath + WORKFLOW_FUN_LIST,
      contentType: 'json',
      paras: apiEnvelope(
        { authId: this.session.token, contentType: JSON_UTF8, targetVolume: '' },
        {},
      ),
    });
    return decodeResult(processGroupsAnswerSchema, result);
  }
}
