import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { ApiPaths } from './ApiPaths';
import { RequestClient } from './RequestClient';
import type { ServerSession } from './ServerSession';

export class FavoritesUpdater {
  constructor(private readonly session: ServerSession) {}

  /** Adds a function to the favorites (`collectMode` true) or takes it out. */
  favoritesUpdate(functionId: unknown, collectMode: boolean, volumeName: string) {
    return RequestClient.getFetchData({
      url: this.session.basePath + ApiPaths.FAVORITES_UPDATE,
      contentType: 'json',
      paras: apiEnvelope(
        { authId: this.session.token, contentType: JSON_UTF8, targetVolume: volumeName },
        { functionId, collectMode },
      ),
    });
  }
}
