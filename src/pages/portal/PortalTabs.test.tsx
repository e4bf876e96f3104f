/*
 * Runs the real tab frame inside a stack route, with each tab's content replaced by a counter of
 * its mounts. Two records serve as evidence: the mount counts tell a redraw from a rebuild, and
 * the payloads caught on the event bus tell which tab changes were announced. Both are emptied
 * before each test. The cases set a server version, render, then press tabs or dispatch store
 * actions and compare the two records with what the bar shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalData } from '../../data/LocalData';
import { EventBus, EventTypes } from '../../state/EventBus';
import { queryClient } from '../../state/queries/queryClient';
import { Actions } from '../../state/store/Actions';
import { renderScreens } from '../../testing/renderScreens';
import { PortalTabs } from './PortalTabs';
import { TAB_LABELS } from './tabSet';

/*
 * The frame, not the tabs: each tab screen is a stand-in that counts its openings, so nothing
 * of theirs loads behind the test's back.
 */
const mockOpenings: Record<string, number> = {};
/**
 * Jest lifts the jest.mock calls below above the imports, so their factories may reach only outer
 * names that begin with "mock", and React is taken by requireActual instead of an import. The
 * record of openings is touched only in the effect, long after the module has been set up.
 */
function mockTab(name: string) {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return function Tab() {
    // With no dependencies the effect runs once per mount, so a mere redraw adds nothing to the
    // count.
    useEffect(() => {
      mockOpenings[name] = (mockOpenings[name] ?? 0) + 1;
    }, []);
    return <Text>{`${name} 内容`}</Text>;
  };
}
jest.mock('./HomeTab', () => ({ HomeTab: mockTab('HomeTab') }));
jest.mock('./WorkSpacePage', () => ({ WorkSpacePage: mockTab('WorkSpacePage') }));
jest.mock('./Favorites', () => ({ Favorites: mockTab('Favorites') }));
jest.mock('./TaskPage', () => ({ TaskPage: mockTab('TaskPage') }));
jest.mock('../user/MyPage', () => ({ MyPage: mockTab('MyPage') }));

function renderTabs(serverVersion: string) {
  // Set before rendering, because PortalTabs derives its set of tabs from this record.
  LocalData.appServerData = { serverVersion, tenantConfig: null };
  return renderScreens([{ name: 'HomePage', component: PortalTabs }]);
}

// The tab screens' queries wait to be collected: they go with this file, not minutes later.
afterAll(() => queryClient.clear());

/**
 * Looks tabs up by their plain label. While a count is pending the Tasks tab has a longer name,
 * such as "流程7条待办", so it would not be found here even if selected.
 */
const selectedTab = () =>
  Object.values(TAB_LABELS).find(
    (label) => screen.queryByLabelText(label)?.props.accessibilityState?.selected,
  );

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('PortalTabs', () => {
  const seen: unknown[] = [];
  const listener = (payload: unknown) => seen.push(payload);

  beforeEach(() => {
    // Emptied in place: the listener holds on to this same array, just as the mocked tabs hold on
    // to the one record of openings cleared next.
    seen.length = 0;
    for (const name of Object.keys(mockOpenings)) delete mockOpenings[name];
    EventBus.getInstance().addListener(EventTypes.BOTTOM_TAB_SELECT, listener);
  });
  afterEach(() => EventBus.getInstance().removeListener(listener));

  test.each([
    ['6.9.0', ['主页', '工作台', '常用', '流程', '我的']],
    ['6.6.2', ['主页', '工作台', '流程', '我的']],
  ])(
    'on a %s server every tab change is told by route name, wherever the tab sits',
    (version, labels) => {
      renderTabs(version);
      // Buttons come in the order of the bar, so this checks both the order and that "常用" is
      // missing on 6.6.2.
      expect(screen.getAllByRole('button').map((tab) => tab.props.accessibilityLabel)).toEqual(
        labels,
      );
      press('流程');
      press('我的');
      press('主页');
      // The first focus on Home leaves no entry: the frame starts out holding HomePage and drops a
      // focus on the tab it already holds.
      expect(seen).toEqual([
        { from: 'HomePage', to: 'TaskPage' },
        { from: 'TaskPage', to: 'MyPage' },
        { from: 'MyPage', to: 'HomePage' },
      ]);
    },
  );

  test('a new pending count redraws the badge and the name in place, on the tab shown', () => {
    const { store } = renderTabs('6.9.0');
    press('工作台');
    act(() => {
      store.dispatch(Actions.onNoticeChange({ taskNum: 7 }));
    });
    expect(selectedTab()).toBe('工作台');
    expect(screen.getByLabelText('流程7条待办')).toBeTruthy();
    act(() => {
      store.dispatch(Actions.onNoticeChange({ taskNum: 100 }));
    });
    // Counts above 99 are capped in the name as well: 100 reads "99+".
    expect(screen.getByLabelText('流程99+条待办')).toBeTruthy();
    act(() => {
      store.dispatch(Actions.onNoticeChange({ taskNum: 0 }));
    });
    // At zero the name falls back to the plain label, and no "0" is drawn.
    expect(screen.getByLabelText('流程')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    expect(selectedTab()).toBe('工作台');
    // One mount each proves that three count changes rebuilt nothing. TaskPage is absent because a
    // tab other than Home is mounted only when first visited.
    expect(mockOpenings).toEqual({ HomeTab: 1, WorkSpacePage: 1 });
  });

  test('a theme change recolours the bar in place: the tab and its screen stay', () => {
    const { store } = renderTabs('6.9.0');
    press('我的');
    act(() => {
      store.dispatch(Actions.onThemeChange('#F44336'));
    });
    expect(selectedTab()).toBe('我的');
    expect(screen.getByText('我的')).toHaveStyle({ color: '#F44336' });
    expect(mockOpenings).toEqual({ HomeTab: 1, MyPage: 1 });
    // The single entry is the press itself; a rebuild would have gone back to Home.
    expect(seen).toEqual([{ from: 'HomePage', to: 'MyPage' }]);
  });

  test('an application change rebuilds the tabs on Home, each opening again', () => {
    const { store } = renderTabs('6.9.0');
    press('我的');
    act(() => {
      store.dispatch(Actions.onApplicationChange({ showText: '客户管理', volumeName: 'crm' }));
    });
    expect(selectedTab()).toBe('主页');
    // One mount from the first build and one from the second, which gets a new key once the
    // application has changed.
    expect(mockOpenings.HomeTab).toBe(2);
  });

  test('inside the stack route HomePage no tab screen shares that name', () => {
    const { navigation } = renderTabs('6.9.0');
    const tabs = navigation.getRootState()?.routes[0]?.state;
    // The nested state lists the navigator's own screen names, not the route names used in the
    // event payloads, where "HomePage" does occur.
    expect(tabs?.routeNames).toHaveLength(5);
    expect(tabs?.routeNames).not.toContain('HomePage');
  });
});
