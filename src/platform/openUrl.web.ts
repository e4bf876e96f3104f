import type { UrlOpener } from './openUrl.types';

export const openUrl = {
  async open(url) {
    // The opened page must not reach back into the client through window.opener.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlOpener;
