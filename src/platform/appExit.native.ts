import { BackHandler } from 'react-native';

import type { AppExit } from './appExit.types';

export const appExit = {
  exit: () => BackHandler.exitApp(),
  backLeavesApp: true,
  exitByBack: () => BackHandler.exitApp(),
} satisfies AppExit;

export function useAppExited(): boolean {
  return false;
}
