import { Linking } from 'react-native';

import type { UrlOpener } from './openUrl.types';

export const openUrl = {
  async open(url) {
    try {
      await Linking.openURL(url);
    } catch (error) {
      // No app takes the address; there is nothing the user could do about it here.
      console.log('openUrl: cannot open', url, error);
    }
  },
} satisfies UrlOpener;
