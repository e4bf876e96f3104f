import type { AppUpdate } from './appUpdate.types';

// A new Android build comes through the store, which restarts the app on it.
export const appUpdate: AppUpdate = {
  start() {},
  subscribe: () => () => {},
  offerTurn: () => 0,
  accept() {},
};
