/*
 * Asks the server for workflow counts in the JSON envelope and hands back the decoded answer, or
 * the request layer's own failure result as it came.
 */
import { LocalData } from '../data/LocalData';
import { decodeResult } from './answerDecoding';
import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { ApiPaths } from './ApiPaths';
import { workflowCountAnswerSchema } from './FunctionTypes';
import { RequestClient } from './RequestClient';

export class WorkflowService {
  /** Pending and draft counts; without a type the `requestBody` goes out empty. */
  async getWorkflowCount(type?: string) {
    // An undefined `type` is dropped when the body is serialised, which leaves `{}`.
    const result = await RequestClient.getFetchData({
      url: LocalData.getBasePath() + ApiPaths.WORKFLOW_COUNT,
      contentType: 'json',
      paras: apiEnvelope({ contentType: JSON_UTF8 }, { type }),
    });
    return decodeResult(workflowCountAnswerSchema, result);
  }
}
