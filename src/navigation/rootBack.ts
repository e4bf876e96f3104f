import { rootNavigation } from './NavigationUtil';
import { TAB_SCREENS, tabRouteOf } from './routes';

/** The name of the focused route, as deep as the navigator is drawn. */
function focusedName(): string | undefined {
  let state: { index?: number; routes: { name: string; state?: unknown }[] } | undefined =
    rootNavigation.getRootState();
  let name: string | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    name = route?.name;
    state = route?.state as typeof state;
  }
  return name;
}

/**
 * A press no screen takes: one step back in the stack, as the navigation kit does on Android;
 * on a tab other than Home, Home (a tab is no step of its own); false at the root.
 */
export function rootBack(): boolean {
  if (!rootNavigation.isReady()) return false;
  if (rootNavigation.canGoBack()) {
    rootNavigation.goBack();
    return true;
  }
  const tab = tabRouteOf(focusedName() ?? '');
  if (!tab || tab === 'HomePage') return false;
  rootNavigation.navigate('Main', {
    screen: 'HomePage',
    params: { screen: TAB_SCREENS.HomePage },
  });
  return true;
}
