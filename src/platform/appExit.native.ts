/*
 * Closes the app through Android's BackHandler, so no exited state is kept.
 */
import { BackHandler } from 'react-native';

import type { AppExit } from './appExit.types';

export const appExit: AppExit = {
  exit: () => BackHandler.exitApp(),
  backLeavesApp: true,
  exitByBack: () => BackHandler.exitApp(),
};

export function useAppExited(): boolean {
  return false;
}
