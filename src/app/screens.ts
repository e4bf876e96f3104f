import type { ComponentType } from 'react';

import { LoginPage } from '../pages/login/LoginPage';
import { ServerConfigPage } from '../pages/login/ServerConfigPage';
import { ServerListPage } from '../pages/login/ServerListPage';
import { PlaceholderPage } from '../pages/PlaceholderPage';
import { ScanCodePage } from '../pages/web/ScanCodePage';
import { WebViewPage } from '../pages/web/WebViewPage';
import { HomePageRoute } from '../pages/portal/HomePageRoute';
import type { RouteName } from './routes';
import { WelcomePage } from './WelcomePage';

/** The screen of each route; routes without their own screen yet show their name. */
export const SCREENS: Partial<Record<RouteName, ComponentType>> = {
  WelcomePage,
  LoginPage,
  ServerConfigPage,
  ServerListPage,
  HomePage: HomePageRoute,
  ScanCodePage,
  WebViewPage,
};

export function screenOf(route: RouteName): ComponentType {
  return SCREENS[route] ?? PlaceholderPage;
}
