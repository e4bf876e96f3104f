/*
 * Keeps nothing: read and address give undefined, and write drops its state.
 */
import type { NavigationKeep } from './navigationKeep.types';

export const navigationKeep: NavigationKeep = {
  read: (): unknown => undefined,
  write: (_state: object | undefined) => {},
  address: () => undefined,
};
