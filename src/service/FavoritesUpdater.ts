import { LocalData } from '../data/LocalData';
import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { ApiPaths } from './ApiPaths';
import { RequestClient } from './RequestClient';

export class FavoritesUpdater {
  /** Adds a function to the favorites (`collectMode` true) or takes it out. */
  favoritesUpdate(functionId: unknown, collectMode: boolean, volumeName: string) {
    return RequestClient.getFetchData({
      url: LocalData.getBasePath() + ApiPaths.FAVORITES_UPDATE,
      contentType: 'json',
      paras: apiEnvelope(
        { contentType: JSON_UTF8, targetVolume: volumeName },
        { functionId, collectMode },
      ),
    });
  }
}
