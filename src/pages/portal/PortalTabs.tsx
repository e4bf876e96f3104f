import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccent, usePalette } from '../../common/views/usePalette';
import type { LiveRecords } from '../../data/liveRecords';
import { useLocalData } from '../../data/useLocalData';
import { EventBus, EventTypes, type BottomTabSelect } from '../../state/EventBus';
import { useAppSelector } from '../../state/store/store';
import { MyPage } from '../user/MyPage';
import { countedName } from './CountBadge';
import { Favorites } from './Favorites';
import { HomeTab } from './HomeTab';
import { TabIcon } from './TabIcon';
import { TabLabel } from './TabLabel';
import { TAB_LABELS, tabSet, type TabRoute } from './tabSet';
import { TaskPage } from './TaskPage';
import { WorkSpacePage } from './WorkSpacePage';

const Tab = createBottomTabNavigator();

/**
 * On the web a tab left behind stays drawn under the selected one, hidden from assistive
 * technology yet reachable by the Tab key; taken out of the layout it is neither.
 */
function shownOnlyWhenFocused(Screen: ComponentType): ComponentType {
  if (Platform.OS !== 'web') return Screen;
  function FocusedOnly() {
    const focused = useIsFocused();
    return (
      <View style={[styles.fill, !focused && styles.gone]}>
        <Screen />
      </View>
    );
  }
  FocusedOnly.displayName = `FocusedOnly(${Screen.displayName ?? Screen.name})`;
  return FocusedOnly;
}

/**
 * Names at the tab navigator's level. The Home tab lives inside the stack route `HomePage`, and
 * a screen may not share its name with a screen it is nested in; everywhere else the tab is
 * still `HomePage`.
 */
const SCREEN_NAMES: Readonly<Record<TabRoute, string>> = {
  HomePage: 'PortalHome',
  WorkSpacePage: 'WorkSpacePage',
  Favorites: 'Favorites',
  TaskPage: 'TaskPage',
  MyPage: 'MyPage',
};

/** The screen of each tab. */
const TAB_SCREENS: Readonly<Record<TabRoute, ComponentType>> = {
  HomePage: shownOnlyWhenFocused(HomeTab),
  WorkSpacePage: shownOnlyWhenFocused(WorkSpacePage),
  Favorites: shownOnlyWhenFocused(Favorites),
  TaskPage: shownOnlyWhenFocused(TaskPage),
  MyPage: shownOnlyWhenFocused(MyPage),
};

interface TabContainerProps {
  tabs: TabRoute[];
  theme: string;
  taskNum: number;
}

/**
 * One build of the tab set; it starts on Home and tells every change of tab. The pending count
 * is drawn by the build in place: a count from the server never takes the user's tab away.
 */
function TabContainer({ tabs, theme, taskNum }: TabContainerProps) {
  const selected = useRef(0);
  // A bar of a height of our own gets no room for the inset added to it.
  const { bottom } = useSafeAreaInsets();
  const palette = usePalette();
  const accent = useAccent(theme);
  const listeners = useCallback(
    ({ route }: { route: RouteProp<ParamListBase> }) => ({
      focus: () => {
        const to = tabs.findIndex((tab) => SCREEN_NAMES[tab] === route.name);
        const from = selected.current;
        if (to < 0 || to === from) return;
        selected.current = to;
        const payload: BottomTabSelect = { from, to };
        EventBus.getInstance().fireEvent(EventTypes.BOTTOM_TAB_SELECT, payload);
      },
    }),
    [tabs],
  );
  return (
    <Tab.Navigator
      initialRouteName={SCREEN_NAMES.HomePage}
      screenListeners={listeners}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: accent.text,
        tabBarInactiveTintColor: palette.tabInactive,
        tabBarLabelPosition: 'below-icon',
        tabBarStyle: {
          height: BAR_HEIGHT + bottom,
          backgroundColor: palette.tabBar,
          borderTopColor: palette.tabBarLine,
        },
      }}
    >
      {tabs.map((route) => (
        <Tab.Screen
          key={route}
          name={SCREEN_NAMES[route]}
          component={TAB_SCREENS[route]}
          options={{
            tabBarLabel: ({ color }) => (
              <TabLabel
                text={TAB_LABELS[route]}
                color={color}
                count={route === 'TaskPage' ? taskNum : undefined}
              />
            ),
            tabBarAccessibilityLabel:
              route === 'TaskPage'
                ? countedName(TAB_LABELS[route], taskNum, '条待办')
                : TAB_LABELS[route],
            // Home opens with the frame, also when another tab is the one shown (a reload's).
            lazy: route !== 'HomePage',
            tabBarIcon: ({ color }) => <TabIcon route={route} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const serverRecord = (records: LiveRecords) => records.server;

/**
 * The portal's tabs, built anew on every change of the application or the theme: the new build
 * starts on Home, and each tab screen opens again. The pending count only redraws the badge.
 */
export function PortalTabs() {
  const application = useAppSelector((s) => s.application.application);
  const theme = useAppSelector((s) => s.theme.theme);
  const themeColors = useAppSelector((s) => s.theme.themeColors);
  const taskNum = useAppSelector((s) => s.notice.taskNum);
  const server = useLocalData(serverRecord);
  const tabs = tabSet(server.serverVersion, server.tenantConfig);
  const build = JSON.stringify([application, theme, themeColors, tabs]);
  const [shown, setShown] = useState(build);

  // The navigation state outlives a navigator that is merely replaced, and a new one would take
  // over its selected tab. Nothing is drawn for one commit, so the old one leaves with its state.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the empty commit is the point
    if (shown !== build) setShown(build);
  }, [build, shown]);

  if (shown !== build) return null;
  return <TabContainer key={build} tabs={tabs} theme={theme} taskNum={taskNum} />;
}

// The bar leaves the label the item's padding, the icon's 28 and its own line of 15.
const BAR_HEIGHT = 56;
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
