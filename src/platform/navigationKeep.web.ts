import { logger } from '../common/logger';
import type { NavigationKeep } from './navigationKeep.types';

/* Per browser tab and gone with it: another tab, or the next visit, starts afresh. */
const KEY = 'vnl.navigation';

export const navigationKeep: NavigationKeep = {
  read() {
    try {
      const text = window.sessionStorage.getItem(KEY);
      return text === null ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  },
  write(state) {
    try {
      if (state === undefined) window.sessionStorage.removeItem(KEY);
      else window.sessionStorage.setItem(KEY, JSON.stringify(state));
    } catch (error) {
      // A full or closed storage only costs the place after a reload.
      logger.debug('navigation state not kept', error instanceof Error ? error.name : '');
    }
  },
  address: () => window.location.pathname + window.location.search,
};
