/*
 * Lists the user's favorites in one application and asks for the address of a function in it. The
 * rows are decoded as function nodes, so one of them can be handed on as `node`.
 */
import { LocalData } from '../data/LocalData';
import { decodeResult } from './answerDecoding';
import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { ApiPaths } from './ApiPaths';
import { requestFunctionUrl } from './functionAccess';
import { favoritesListAnswerSchema } from './FunctionTypes';
import { RequestClient } from './RequestClient';

export class FavoritesService {
  /** The user's favorites in an application. */
  async getFavoritesList(volumeName: string) {
    const result = await RequestClient.getFetchData({
      url: LocalData.getBasePath() + ApiPaths.FAVORITES_INDEX,
      contentType: 'json',
      paras: apiEnvelope({ contentType: JSON_UTF8, targetVolume: volumeName }, { applyType: '5' }),
    });
    return decodeResult(favoritesListAnswerSchema, result);
  }

  /**
   * The application goes along as an option, which `FunctionService.getFunctionUrl` leaves out for
   * the same request.
   */
  getFunctionUrl(functionId: unknown, node: unknown, volumeName: string) {
    return requestFunctionUrl(functionId, node, { volumeName });
  }
}
