import type { NavigationState, PartialState } from '@react-navigation/native';

import { rootNavigation } from '../../navigation/NavigationUtil';

/** Web page screens that may be open at once, whoever opened them and whatever their origin. */
export const WEB_WINDOW_LIMIT = 10;

export const TOO_MANY_WINDOWS = '打开的网页窗口太多，请先关闭一些再试';

type AnyState = NavigationState | PartialState<NavigationState>;

/** `WebViewPage` entries in a navigation state, nested stacks included. */
export function countWebWindows(state: AnyState | undefined): number {
  if (!state) return 0;
  let count = 0;
  for (const route of state.routes) {
    if (route.name === 'WebViewPage') count += 1;
    count += countWebWindows(route.state);
  }
  return count;
}

/**
 * Whether one more web page screen may open now. The container's state is updated as each push
 * is dispatched, so a burst of pushes in one turn is counted whole.
 */
export function mayOpenWebWindow(): boolean {
  const state = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
  return countWebWindows(state) < WEB_WINDOW_LIMIT;
}
