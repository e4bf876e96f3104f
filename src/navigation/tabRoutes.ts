import type { TabRoute, TabScreenNames } from './routes';

/** The tab navigator's name of each tab. */
export const TAB_SCREENS: Readonly<TabScreenNames> = {
  HomePage: 'PortalHome',
  WorkSpacePage: 'WorkSpacePage',
  Favorites: 'Favorites',
  TaskPage: 'TaskPage',
  MyPage: 'MyPage',
};

/** The tab a tab navigator's screen name stands for. */
export function tabRouteOf(screenName: string): TabRoute | undefined {
  return (Object.keys(TAB_SCREENS) as TabRoute[]).find((tab) => TAB_SCREENS[tab] === screenName);
}
