/*
 * Fetches the workflow counts under the session's token in a JSON envelope, and returns them only
 * once decoded, so callers read typed fields.
 */
import { decodeResult } from './answerDecoding';
import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { ApiPaths } from './ApiPaths';
import { workflowCountAnswerSchema } from './FunctionTypes';
import { RequestClient } from './RequestClient';
import type { ServerSession } from './ServerSession';

export class WorkflowService {
  constructor(private readonly session: ServerSession) {}

  /** Pending and draft counts; without a type the `requestBody` goes out empty. */
  async getWorkflowCount(type?: string) {
    // `{ type }` is an object even when `type` is undefined, so `apiEnvelope` keeps the
    // `requestBody` key.
    const result = await RequestClient.getFetchData({
      url: this.session.basePath + ApiPaths.WORKFLOW_COUNT,
      contentType: 'json',
      paras: apiEnvelope({ authId: this.session.token, contentType: JSON_UTF8 }, { type }),
    });
    return decodeResult(workflowCountAnswerSchema, result);
  }
}
