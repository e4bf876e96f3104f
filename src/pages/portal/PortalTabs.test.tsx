import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { LocalData } from '../../data/LocalData';
import { EventBus, EventTypes } from '../../state/EventBus';
import { queryClient } from '../../state/queries/queryClient';
import { Actions } from '../../state/store/Actions';
import { createAppStore } from '../../state/store/store';
import { PortalTabs } from './PortalTabs';
import { TAB_LABELS } from './tabSet';

let homeOpenings = 0;
jest.mock('./HomeTab', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  function HomeTab() {
    useEffect(() => {
      homeOpenings += 1;
    }, []);
    return <Text testID="HomeTab">主页内容</Text>;
  }
  return { HomeTab };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// As in the app: the tabs are the first route of a stack, which keeps their navigation state.
const Stack = createStackNavigator();
const navigation = createNavigationContainerRef();

function renderTabs(serverVersion: string) {
  LocalData.appServerData = { serverVersion, tenantConfig: null };
  const store = createAppStore();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="HomePage" component={PortalTabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

// The tab screens' queries wait to be collected: they go with this file, not minutes later.
afterAll(() => queryClient.clear());

const selectedTab = () =>
  Object.values(TAB_LABELS).find(
    (label) => screen.queryByLabelText(label)?.props.accessibilityState?.selected,
  );

describe('PortalTabs', () => {
  const seen: unknown[] = [];
  const listener = (payload: unknown) => seen.push(payload);

  beforeEach(() => {
    seen.length = 0;
    homeOpenings = 0;
    EventBus.getInstance().addListener(EventTypes.BOTTOM_TAB_SELECT, listener);
  });
  afterEach(() => EventBus.getInstance().removeListener(listener));

  test.each([
    [
      '6.9.0',
      [
        { from: 0, to: 3 },
        { from: 3, to: 4 },
        { from: 4, to: 0 },
      ],
    ],
    [
      '6.6.2',
      [
        { from: 0, to: 2 },
        { from: 2, to: 3 },
        { from: 3, to: 0 },
      ],
    ],
  ])('on a %s server every tab change is told by its index', (version, events) => {
    renderTabs(version);
    fireEvent.press(screen.getByLabelText('流程'));
    fireEvent.press(screen.getByLabelText('我的'));
    fireEvent.press(screen.getByLabelText('主页'));
    expect(seen).toEqual(events);
  });

  test('a new pending count redraws the badge and the name in place, on the tab shown', () => {
    const store = renderTabs('6.9.0');
    fireEvent.press(screen.getByLabelText('工作台'));
    act(() => {
      store.dispatch(Actions.onNoticeChange({ taskNum: 7 }));
    });
    expect(selectedTab()).toBe('工作台');
    expect(screen.getByLabelText('流程7条待办')).toBeTruthy();
    act(() => {
      store.dispatch(Actions.onNoticeChange({ taskNum: 100 }));
    });
    expect(selectedTab()).toBe('工作台');
    expect(screen.getByLabelText('流程99+条待办')).toBeTruthy();
    act(() => {
      store.dispatch(Actions.onNoticeChange({ taskNum: 0 }));
    });
    expect(screen.getByLabelText('流程')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    // Home is not opened again: it was created once, with the frame.
    expect(homeOpenings).toBe(1);
    expect(seen).toEqual([{ from: 0, to: 1 }]);
  });

  test.each([
    ['the theme', Actions.onThemeChange('#F44336')],
    ['the application', Actions.onApplicationChange({ showText: '客户管理', volumeName: 'crm' })],
  ])('a change of %s rebuilds the tabs on Home', (_what, action) => {
    const store = renderTabs('6.9.0');
    fireEvent.press(screen.getByLabelText('我的'));
    act(() => {
      store.dispatch(action);
    });
    expect(selectedTab()).toBe('主页');
  });

  test('inside the stack route HomePage no tab screen shares that name', () => {
    renderTabs('6.9.0');
    const tabs = navigation.getRootState()?.routes[0]?.state;
    expect(tabs?.routeNames).toHaveLength(5);
    expect(tabs?.routeNames).not.toContain('HomePage');
  });

  test('no pending count, no badge', () => {
    renderTabs('6.9.0');
    expect(screen.queryByText('0')).toBeNull();
  });
});
