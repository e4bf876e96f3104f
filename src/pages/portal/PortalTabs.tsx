import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccent, usePalette } from '../../common/views/usePalette';
import type { LiveRecords } from '../../data/liveRecords';
import { useLocalData } from '../../data/useLocalData';
import type { PortalTabParamList, TabRoute } from '../../navigation/routes';
import { TAB_SCREENS, tabRouteOf } from '../../navigation/tabRoutes';
import { EventBus, EventTypes, type BottomTabSelect } from '../../state/EventBus';
import { useAppSelector } from '../../state/store/store';
import { MyPage } from '../user/MyPage';
import { countedName } from './CountBadge';
import { Favorites } from './Favorites';
import { HomeTab } from './HomeTab';
import { TabIcon } from './TabIcon';
import { TabLabel } from './TabLabel';
import { TAB_LABELS, tabSet } from './tabSet';
import { TaskPage } from './TaskPage';
import { WorkSpacePage } from './WorkSpacePage';

const Tab = createBottomTabNavigator<PortalTabParamList>();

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

/** The screen of each tab. */
const TAB_SCREENS_DRAWN: Readonly<Record<TabRoute, ComponentType>> = {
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
 * One build of the tab set; it starts on Home and tells every change of tab, by route name. The
 * theme and the pending count are drawn by the build in place: neither takes the user's tab away.
 */
function TabContainer({ tabs, theme, taskNum }: TabContainerProps) {
  const selected = useRef<TabRoute>('HomePage');
  // A bar of a height of our own gets no room for the inset added to it.
  const { bottom } = useSafeAreaInsets();
  const palette = usePalette();
  const accent = useAccent(theme);
  const listeners = useCallback(
    ({ route }: { route: { name: string } }) => ({
      focus: () => {
        const to = tabRouteOf(route.name);
        const from = selected.current;
        if (!to || to === from) return;
        selected.current = to;
        const payload: BottomTabSelect = { from, to };
        EventBus.getInstance().fireEvent(EventTypes.BOTTOM_TAB_SELECT, payload);
      },
    }),
    [],
  );
  return (
    <Tab.Navigator
      initialRouteName={TAB_SCREENS.HomePage}
      // A tab is a place of its own, not a step: back on it is the tab's own rule (a press again
      // to leave, or Home), never the tab before, and the browser keeps no entry for it.
      backBehavior="none"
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
          name={TAB_SCREENS[route]}
          component={TAB_SCREENS_DRAWN[route]}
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
 * The portal's tabs, built anew on a change of the application (or of the tabs the server
 * offers): the new build starts on Home, and each tab screen opens again. The theme colours and
 * the pending count only redraw the bar: the user stays on the tab and the page they are on.
 */
export function PortalTabs() {
  const application = useAppSelector((s) => s.application.application);
  const theme = useAppSelector((s) => s.theme.theme);
  const taskNum = useAppSelector((s) => s.notice.taskNum);
  const server = useLocalData(serverRecord);
  const tabs = tabSet(server.serverVersion, server.tenantConfig);
  const build = JSON.stringify([application, tabs]);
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
