import type { ComponentType } from 'react';

import { LoginPage } from '../pages/login/LoginPage';
import { ServerConfigPage } from '../pages/login/ServerConfigPage';
import { ServerListPage } from '../pages/login/ServerListPage';
import { MessageDetailPage } from '../pages/message/MessageDetailPage';
import { MessageListPage } from '../pages/message/MessageListPage';
import { HomePageRoute } from '../pages/portal/HomePageRoute';
import { PersonalSpaceListPage } from '../pages/portal/PersonalSpaceListPage';
import { TaskLaunchPage } from '../pages/portal/TaskLaunchPage';
import { WorkSpacePage } from '../pages/portal/WorkSpacePage';
import { ModifyUserInfo } from '../pages/user/ModifyUserInfo';
import { SetPasswordPage } from '../pages/user/SetPasswordPage';
import { SettingPage } from '../pages/user/SettingPage';
import { ThemePage } from '../pages/user/ThemePage';
import { UserColleaguePage } from '../pages/user/UserColleaguePage';
import { UserCompanyPage } from '../pages/user/UserCompanyPage';
import { UserInfoPage } from '../pages/user/UserInfoPage';
import { VnlAboutPage } from '../pages/user/VnlAboutPage';
import { ScanCodePage } from '../pages/web/ScanCodePage';
import { WebViewPage } from '../pages/web/WebViewPage';
import type { RouteName } from './routes';
import { WelcomePage } from './WelcomePage';

/** The screen of each route. */
export const SCREENS: Record<RouteName, ComponentType> = {
  WelcomePage,
  LoginPage,
  ServerConfigPage,
  ServerListPage,
  HomePage: HomePageRoute,
  WorkSpacePage,
  SettingPage,
  ThemePage,
  UserInfoPage,
  UserColleaguePage,
  UserCompanyPage,
  SetPasswordPage,
  VnlAboutPage,
  WebViewPage,
  ScanCodePage,
  MessageListPage,
  MessageDetailPage,
  PersonalSpaceListPage,
  ModifyUserInfo,
  TaskLaunchPage,
};

export function screenOf(route: RouteName): ComponentType {
  return SCREENS[route];
}
