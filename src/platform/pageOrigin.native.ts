import type { PageOrigin } from './pageOrigin.types';

// An app's requests are its own: no origin stands between it and any server.
export const pageOrigin: PageOrigin = {
  current: () => undefined,
};
