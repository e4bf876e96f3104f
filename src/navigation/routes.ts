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

/** The parameters a target takes; a branch, or a route listed with `undefined`, takes none. */
export type ParamsOf<T extends Target> = T extends RouteName
  ? RouteParamList[T] extends undefined
    ? NoParams
    : RouteParamList[T]
  : NoParams;

/** The parameters of every route, one list per area. */
export type RouteParamList = { WelcomePage: NoParams } & LoginRouteParams &
  PortalRouteParams &
  WebRouteParams &
  MessageRouteParams &
  UserRouteParams;

// Every route has its parameters, and every parameter list names a route.
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const routeParamsCoverRoutes: Exactly<keyof RouteParamList, RouteName> = true;
void routeParamsCoverRoutes;
