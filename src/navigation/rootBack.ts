import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { rootNavigation } from './NavigationUtil';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The deepest navigator on the focused path: the one whose focused route holds no other. */
function deepestFocused(state: AnyState): AnyState {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? deepestFocused(route.state) : state;
}

/**
 * A press no screen takes: one step back in the stack, as the navigation kit does on Android;
 * on a tab other than the first, the first (a tab is no step of its own); false at the root.
 */
export function rootBack(): boolean {
  if (!rootNavigation.isReady()) return false;
  if (rootNavigation.canGoBack()) {
    rootNavigation.goBack();
    return true;
  }
  const state = rootNavigation.getRootState();
  const tabs = state && deepestFocused(state);
  if (tabs?.type !== 'tab' || !tabs.index || !tabs.routeNames?.[0]) return false;
  rootNavigation.dispatch({ ...CommonActions.navigate(tabs.routeNames[0]), target: tabs.key });
  return true;
}
