import { Linking } from 'react-native';

import { logger } from '../common/logger';
import { mayOpen } from './openUrl.rules';
import type { UrlOpener } from './openUrl.types';

/** What failed, never the address: it may be a colleague's number or carry a token. */
const failure = (error: unknown) =>
  error instanceof Error ? error.name : typeof error === 'object' ? 'error' : typeof error;

export const openUrl: UrlOpener = {
  async open(url) {
    if (!mayOpen(url)) return;
    try {
      await Linking.openURL(url);
    } catch (error) {
      // No app takes the address; there is nothing the user could do about it here.
      logger.warn('openUrl: no app opens the address', failure(error));
    }
  },
};
