import type { AppUpdate } from './appUpdate.types';

// A new Android build comes through the store, which restarts the app on it.
export const appUpdate: AppUpdate = {
  start(_installs: boolean) {},
  subscribe: () => () => {},
  offerTurn: () => 0,
  accept() {},
};
