import { Linking } from 'react-native';

import { logger } from '../common/logger';
import type { UrlOpener } from './openUrl.types';

export const openUrl = {
  async open(url) {
    try {
      await Linking.openURL(url);
    } catch (error) {
      // No app takes the address; there is nothing the user could do about it here.
      // The address stays out of the line: it may carry a token.
      logger.warn('openUrl: no app opens the address', error);
    }
  },
} satisfies UrlOpener;
