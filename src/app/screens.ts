import type { ComponentType } from 'react';

import { ROUTES, type RouteName } from '../navigation/routes';
import { lazyScreen, type ScreenLoader } from './lazyScreen';
import { WelcomePage } from './WelcomePage';

/**
 * A screen of the signed-in branch, with the query client of the server's answers around it:
 * the client loads with that branch's screens, and Login's first load does without it.
 */
const signedIn =
  (load: ScreenLoader): ScreenLoader =>
  () =>
    Promise.all([load(), import('../state/queries/QueryRoot')]).then(([screen, { withQueries }]) =>
      withQueries(screen),
    );

/*
 * Every route's screen loads on demand, in a chunk of its own: only the start-up frame is in
 * the first bundle. A new screen goes here as one more loader, and is lazy with no more work.
 */
const LOADERS: Record<Exclude<RouteName, 'WelcomePage'>, ScreenLoader> = {
  LoginPage: () => import('../pages/login/LoginPage').then((m) => m.LoginPage),
  ServerConfigPage: () => import('../pages/login/ServerConfigPage').then((m) => m.ServerConfigPage),
  ServerListPage: () => import('../pages/login/ServerListPage').then((m) => m.ServerListPage),
  HomePage: () => import('../pages/portal/HomePageRoute').then((m) => m.HomePageRoute),
  WorkSpacePage: () => import('../pages/portal/WorkSpacePage').then((m) => m.WorkSpacePage),
  SettingPage: () => import('../pages/user/SettingPage').then((m) => m.SettingPage),
  ThemePage: () => import('../pages/user/ThemePage').then((m) => m.ThemePage),
  UserInfoPage: () => import('../pages/user/UserInfoPage').then((m) => m.UserInfoPage),
  UserColleaguePage: () =>
    import('../pages/user/UserColleaguePage').then((m) => m.UserColleaguePage),
  UserCompanyPage: () => import('../pages/user/UserCompanyPage').then((m) => m.UserCompanyPage),
  SetPasswordPage: () => import('../pages/user/SetPasswordPage').then((m) => m.SetPasswordPage),
  VnlAboutPage: () => import('../pages/user/VnlAboutPage').then((m) => m.VnlAboutPage),
  WebViewPage: () => import('../pages/web/WebViewPage').then((m) => m.WebViewPage),
  ScanCodePage: () => import('../pages/web/ScanCodePage').then((m) => m.ScanCodePage),
  MessageListPage: () => import('../pages/message/MessageListPage').then((m) => m.MessageListPage),
  MessageDetailPage: () =>
    import('../pages/message/MessageDetailPage').then((m) => m.MessageDetailPage),
  PersonalSpaceListPage: () =>
    import('../pages/portal/PersonalSpaceListPage').then((m) => m.PersonalSpaceListPage),
  ModifyUserInfo: () => import('../pages/user/ModifyUserInfo').then((m) => m.ModifyUserInfo),
  TaskLaunchPage: () => import('../pages/portal/TaskLaunchPage').then((m) => m.TaskLaunchPage),
  SearchPage: () => import('../pages/search/SearchPage').then((m) => m.SearchPage),
};

const LAZY = Object.fromEntries(
  Object.entries(LOADERS).map(([route, load]) => [
    route,
    lazyScreen(ROUTES[route as RouteName] === 'Main' ? signedIn(load) : load),
  ]),
) as Record<keyof typeof LOADERS, ReturnType<typeof lazyScreen>>;

/** The screen of each route. */
export function screenOf(route: RouteName): ComponentType {
  return route === 'WelcomePage' ? WelcomePage : LAZY[route].Screen;
}

/**
 * Loads a route's screen ahead of its first drawing, so it draws at once, without a blank
 * pass. A screen that cannot load is left to its drawing, which tries again.
 */
export function preloadScreen(route: RouteName): Promise<void> {
  return route === 'WelcomePage' ? Promise.resolve() : LAZY[route].preload();
}
