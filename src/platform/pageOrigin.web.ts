import type { PageOrigin } from './pageOrigin.types';

export const pageOrigin = {
  current: () => (typeof window === 'undefined' ? undefined : window.location.origin),
} satisfies PageOrigin;
