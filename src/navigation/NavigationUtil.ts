import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationProp,
} from '@react-navigation/native';

import { logger } from '../common/logger';
import {
  isBranch,
  ROUTES,
  type Branch,
  type ParamsOf,
  type RootParamList,
  type RouteName,
  type RouteParamList,
  type Target,
} from './routes';

/** A screen's own handle, on the route table: what `goBack` takes. */
export type AppNavigation = NavigationProp<RouteParamList>;

/**
 * The one handle for code that has none of its own (the request layer, services, list
 * handlers): the root container. Branch switches are resets of its stack; every other move goes
 * to the active branch's stack, whichever screen of it is drawn.
 */
export const rootNavigation = createNavigationContainerRef<RootParamList>();

const MISSING = 'NavigationUtil.navigation can not be null';

/** The active branch and the key of its stack, once the navigator is drawn. */
function activeStack(): { branch: Branch; key?: string } | undefined {
  if (!rootNavigation.isReady()) return undefined;
  const state = rootNavigation.getRootState();
  const route = state?.routes[state.index];
  return route && { branch: route.name as Branch, key: route.state?.key };
}

function switchBranch(branch: Branch, route?: RouteName, params?: object): void {
  const nested = route ? { screen: route, params } : undefined;
  rootNavigation.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: branch, params: nested }] }),
  );
}

/** An action for the active branch's stack: a tab screen of the same name never takes it. */
function toStack(action: NavigationAction, key: string | undefined): void {
  rootNavigation.dispatch(key ? { ...action, target: key } : action);
}

/** Moves to a route or branch; another branch than the active one is entered by a reset. */
function go(routeName: string, params: object | undefined, push: boolean): void {
  const active = activeStack();
  if (!active) {
    logger.debug(MISSING);
    return;
  }
  if (isBranch(routeName)) {
    switchBranch(routeName);
    return;
  }
  const branch = (ROUTES as Record<string, Branch | undefined>)[routeName];
  if (!branch) {
    logger.debug(`NavigationUtil: unknown route ${routeName}`);
    return;
  }
  if (branch !== active.branch) {
    switchBranch(branch, routeName as RouteName, params);
  } else if (push) {
    toStack(StackActions.push(routeName, params), active.key);
  } else {
    // A screen already in the stack is returned to, not stacked a second time.
    toStack(CommonActions.navigate(routeName, params, { pop: true }), active.key);
  }
}

export class NavigationUtil {
  /**
   * Typed on the route table: a route that does not exist or parameters it does not take fail
   * to compile. `completion` is accepted for callers that pass one; it is never called.
   */
  static goPage<T extends Target>(
    params: NoInfer<ParamsOf<T>>,
    routeName: T,
    _completion?: () => void,
  ): void {
    go(routeName, params ? { ...params } : undefined, false);
  }

  static pushPage<T extends Target>(params: NoInfer<ParamsOf<T>>, routeName: T): void {
    go(routeName, params ? { ...params } : undefined, true);
  }

  /** Back to the route named `routeName` in the active stack, or one plain step without it. */
  static goBack(navigation: AppNavigation, routeName?: RouteName): void {
    if (routeName && stackHolds(navigation, routeName)) {
      navigation.dispatch(StackActions.popTo(routeName));
    } else {
      navigation.goBack();
    }
  }

  static popToTop(_navigation?: AppNavigation): void {
    const active = activeStack();
    if (!active) {
      logger.debug(MISSING);
      return;
    }
    toStack(StackActions.popToTop(), active.key);
  }
}

function stackHolds(navigation: AppNavigation, routeName: string): boolean {
  return navigation.getState()?.routes.some((r) => r.name === routeName) ?? false;
}
