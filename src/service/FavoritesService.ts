import { decodeResult } from './answerDecoding';
import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { ApiPaths } from './ApiPaths';
import { requestFunctionUrl } from './functionAccess';
import { favoritesListAnswerSchema } from './FunctionTypes';
import { RequestClient } from './RequestClient';
import type { ServerSession } from './ServerSession';

export class FavoritesService {
  constructor(private readonly session: ServerSession) {}

  /** The user's favorites in an application. */
  async getFavoritesList(volumeName: string) {
    const result = await RequestClient.getFetchData({
      url: this.session.basePath + ApiPaths.FAVORITES_INDEX,
      contentType: 'json',
      paras: apiEnvelope(
        { authId: this.session.token, contentType: JSON_UTF8, targetVolume: volumeName },
        { applyType: '5' },
      ),
    });
    return decodeResult(favoritesListAnswerSchema, result);
  }

  getFunctionUrl(functionId: unknown, node: unknown, volumeName: string) {
    return requestFunctionUrl(this.session, functionId, node, { volumeName });
  }
}
