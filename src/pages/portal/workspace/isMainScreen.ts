interface NavigatorState {
  type?: string;
  routes: readonly unknown[];
}

/**
 * A level screen is the tab itself unless it sits in the `Main` stack above another route (then
 * it was pushed). Read from the screen's own navigator: the store's mirror of the navigation
 * state has not caught up yet while the pushed screen first draws.
 */
export function isMainScreen(navigator: NavigatorState): boolean {
  return !(navigator.type === 'stack' && navigator.routes.length > 1);
}
