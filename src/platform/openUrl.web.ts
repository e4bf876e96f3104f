import { mayOpen } from './openUrl.rules';
import type { UrlOpener } from './openUrl.types';

export const openUrl: UrlOpener = {
  async open(url) {
    if (!mayOpen(url)) return;
    // The opened page must not reach back into the client through window.opener.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
