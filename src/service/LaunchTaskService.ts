/*
 * Asks the active server for the processes that can be started and decodes them as named groups,
 * whose children are function nodes like those of the function lists and favorites.
 */
import { LocalData } from '../data/LocalData';
import { decodeResult } from './answerDecoding';
import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { processGroupsAnswerSchema } from './FunctionTypes';
import { RequestClient } from './RequestClient';

const WORKFLOW_FUN_LIST = 'api/workflow/getFunList';

/** The processes the user may start, in groups. */
export class LaunchTaskService {
  async getFunList() {
    const result = await RequestClient.getFetchData({
      url: LocalData.getBasePath() + WORKFLOW_FUN_LIST,
      contentType: 'json',
      paras: apiEnvelope({ contentType: JSON_UTF8, targetVolume: '' }, {}),
    });
    return decodeResult(processGroupsAnswerSchema, result);
  }
}
