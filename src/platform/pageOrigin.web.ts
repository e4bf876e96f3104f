/*
 * Gives the page's own origin, or undefined where no window exists.
 */
import type { PageOrigin } from './pageOrigin.types';

export const pageOrigin: PageOrigin = {
  current: () => (typeof window === 'undefined' ? undefined : window.location.origin),
};
