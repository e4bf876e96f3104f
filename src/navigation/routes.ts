import type { NavigatorScreenParams } from '@react-navigation/native';

import type { LoginRouteParams } from './params/loginRouteParams';
import type { MessageRouteParams } from './params/messageRouteParams';
import type { PortalRouteParams } from './params/portalRouteParams';
import type { UserRouteParams } from './params/userRouteParams';
import type { WebRouteParams } from './params/webRouteParams';
import type { NoParams } from './routeParamParts';

/** Every route of the app, the branch (root stack entry) it lives in, and its parameters. */
export type Branch = 'Init' | 'Login' | 'Main';

export const ROUTES = {
  WelcomePage: 'Init',
  LoginPage: 'Login',
  ServerConfigPage: 'Login',
  ServerListPage: 'Login',
  HomePage: 'Main',
  WorkSpacePage: 'Main',
  SettingPage: 'Main',
  ThemePage: 'Main',
  UserInfoPage: 'Main',
  UserColleaguePage: 'Main',
  UserCompanyPage: 'Main',
  SetPasswordPage: 'Main',
  VnlAboutPage: 'Main',
  WebViewPage: 'Main',
  ScanCodePage: 'Main',
  MessageListPage: 'Main',
  MessageDetailPage: 'Main',
  PersonalSpaceListPage: 'Main',
  ModifyUserInfo: 'Main',
  TaskLaunchPage: 'Main',
  SearchPage: 'Main',
} as const satisfies Record<string, Branch>;

export type RouteName = keyof typeof ROUTES;

export const BRANCHES: readonly Branch[] = ['Init', 'Login', 'Main'];

/** The navigation state starts in this branch. */
export const rootCom: Branch = 'Init';

/** Routes of one branch, first route first (the one shown when the branch is entered bare). */
export function routesOf(branch: Branch): RouteName[] {
  return (Object.keys(ROUTES) as RouteName[]).filter((r) => ROUTES[r] === branch);
}

export function isBranch(name: string): name is Branch {
  return (BRANCHES as readonly string[]).includes(name);
}

/** What `goPage` and `pushPage` move to: a route, or a branch entered at its first route. */
export type Target = RouteName | Branch;

/**
 * The parameters a target takes; a branch, or a route listed with `undefined`, takes none, and
 * a route whose parameters may be absent takes `{}` as well.
 */
export type ParamsOf<T extends Target> = T extends RouteName
  ? RouteParamList[T] extends undefined
    ? NoParams
    : undefined extends RouteParamList[T]
      ? RouteParamList[T] | Record<string, never>
      : RouteParamList[T]
  : NoParams;

/** The parameters of every route, one list per area. */
export type RouteParamList = { WelcomePage: NoParams } & LoginRouteParams &
  PortalRouteParams &
  WebRouteParams &
  MessageRouteParams &
  UserRouteParams;

/** The routes of one branch. */
export type RouteOf<B extends Branch> = {
  [R in RouteName]: (typeof ROUTES)[R] extends B ? R : never;
}[RouteName];

/** The parameter list of a branch's stack, for its typed navigator. */
export type BranchParamList<B extends Branch> = { [R in RouteOf<B>]: RouteParamList[R] };

/** The root switch: each branch takes the route (and its parameters) it is entered at. */
export type RootParamList = {
  [B in Branch]: NavigatorScreenParams<BranchParamList<B>> | undefined;
};

/** The portal's tabs, in the names the rest of the app knows them by. */
export type TabRoute = 'HomePage' | 'WorkSpacePage' | 'Favorites' | 'TaskPage' | 'MyPage';

/**
 * Their names at the tab navigator's level (`tabRoutes.ts`). The Home tab lives inside the stack
 * route `HomePage`, and a screen may not share its name with a screen it is nested in.
 */
export interface TabScreenNames {
  HomePage: 'PortalHome';
  WorkSpacePage: 'WorkSpacePage';
  Favorites: 'Favorites';
  TaskPage: 'TaskPage';
  MyPage: 'MyPage';
}

export type TabScreenName = TabScreenNames[TabRoute];

/** The parameters of the tab navigator's screens; none is opened with any but its own. */
export type PortalTabParamList = { [S in TabScreenName]: NoParams };

// Every route has its parameters, and every parameter list names a route.
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const routeParamsCoverRoutes: Exactly<keyof RouteParamList, RouteName> = true;
void routeParamsCoverRoutes;
