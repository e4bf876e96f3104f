import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { logger } from '../common/logger';
import {
  isBranch,
  ROUTES,
  type Branch,
  type ParamsOf,
  type RouteName,
  type Target,
} from './routes';

export type AppNavigation = NavigationProp<ParamListBase>;

/** The root container; branch switches are resets of the root stack. */
export const rootNavigation = createNavigationContainerRef<ParamListBase>();

const MISSING = 'NavigationUtil.navigation can not be null';

function activeBranch(): Branch | undefined {
  if (!rootNavigation.isReady()) return undefined;
  const state = rootNavigation.getRootState();
  return state?.routes[state.index]?.name as Branch | undefined;
}

function switchBranch(branch: Branch, route?: RouteName, params?: object): void {
  const nested = route ? { screen: route, params } : undefined;
  rootNavigation.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: branch, params: nested }] }),
  );
}

/** Moves to a route or branch; another branch than the active one is entered by a reset. */
function go(routeName: string, params: object | undefined, push: boolean): void {
  if (!NavigationUtil.navigation) {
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
  if (branch !== activeBranch()) {
    switchBranch(branch, routeName as RouteName, params);
  } else if (push) {
    NavigationUtil.navigation.dispatch(StackActions.push(routeName, params));
  } else {
    // A screen already in the stack is returned to, not stacked a second time.
    NavigationUtil.navigation.navigate(routeName, params, { pop: true });
  }
}

export class NavigationUtil {
  /** Handle of the screen that last owned a stack's main entry (see the writers of this field). */
  static navigation: AppNavigation | null = null;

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
  static goBack(navigation: AppNavigation, routeName?: string): void {
    if (routeName && stackHolds(navigation, routeName)) {
      navigation.dispatch(StackActions.popTo(routeName));
    } else {
      navigation.goBack();
    }
  }

  static popToTop(_navigation?: AppNavigation): void {
    if (!NavigationUtil.navigation) {
      logger.debug(MISSING);
      return;
    }
    NavigationUtil.navigation.dispatch(StackActions.popToTop());
  }
}

function stackHolds(navigation: AppNavigation, routeName: string): boolean {
  return navigation.getState()?.routes.some((r) => r.name === routeName) ?? false;
}
