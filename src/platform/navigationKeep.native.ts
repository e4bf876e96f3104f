/*
 * Keeps nothing: read yields undefined whatever was written before.
 */
import type { NavigationKeep } from './navigationKeep.types';

export const navigationKeep = {
  read: (): unknown => undefined,
  write: (_state: object | undefined) => {},
} satisfies NavigationKeep;
