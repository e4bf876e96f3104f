/*
 * Tests `WebViewPage` on a stack above a plain screen, with only the platform web view and the
 * hardware back button mocked. The web view mock publishes its latest props as `page.props`,
 * through which a test plays the frame's events. `BridgeWebView` and its session are real, so
 * messages and addresses pass the bridge's rules before they reach the screen. A test must call
 * `open` before it uses `page.props`, because the mocked view sets them when it renders.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalData } from '../../data/LocalData';
import { signedIn } from '../../data/testing/signedInSession';
import { visibleToasts } from '../../platform/toast';
import type { WebViewProps } from '../../platform/webView.types';
import { FavoritesUpdater } from '../../service/FavoritesUpdater';
import { EventBus, EventTypes } from '../../state/EventBus';
import { session } from '../../state/session/session';
import { createAppStore, type AppStore } from '../../state/store/store';
import { renderScreens } from '../../testing/renderScreens';
import { WebViewPage } from './WebViewPage';

// Jest hoists this call above the imports, so the factory fetches React and `View` itself. `page`
// is created inside it and exported beside the component for the tests to reach.
jest.mock('../../platform/webView', () => {
  const { useEffect, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // `goBack` answers true, which the back handler takes as a step made in the page history, so it
  // returns without leaving the screen.
  const page = { props: null as unknown, goBack: jest.fn(() => true) };
  function PlatformWebView({ ref, ...props }: WebViewProps) {
    // Without a dependency list the effect runs after each render. The callbacks a test calls are
    // therefore the current ones, not closures over an earlier state.
    useEffect(() => {
      page.props = props;
    });
    useImperativeHandle(ref, () => ({
      goBack: page.goBack,
      reload: jest.fn(),
      postToPage: jest.fn(),
    }));
    return <View testID="web-page" />;
  }
  return { PlatformWebView, page };
});

jest.mock('../../platform/backButton', () => {
  const handlers: (() => boolean)[] = [];
  return {
    hardwareBack: {
      add(handler: () => boolean) {
        handlers.push(handler);
        return () => handlers.splice(handlers.indexOf(handler), 1);
      },
    },
    // Handlers run from the newest to the oldest and the first to return true ends the press. With
    // two handlers, index 1 is asked before index 0.
    pressBack: () => handlers.some((_, i) => handlers[handlers.length - 1 - i]()),
  };
});

/**
 * `requireMock` returns the object the factory built, so this `page` is the one the mocked view
 * writes to.
 */
const { page } = jest.requireMock('../../platform/webView') as {
  page: { props: WebViewProps; goBack: jest.Mock };
};
const { pressBack } = jest.requireMock('../../platform/backButton') as { pressBack: () => boolean };

function Below() {
  return <Text>下面的页面</Text>;
}

function open(params: Record<string, unknown>, store: AppStore = createAppStore()) {
  renderScreens(
    [
      { name: 'Below', component: Below },
      { name: 'WebViewPage', component: WebViewPage, params },
    ],
    store,
  );
  return store;
}

const PAGES = 'https://p.example';
/**
 * The message travels as a JSON string with the origin of the addresses opened here. From an
 * origin outside the bridge's list it would not be heard.
 */
const fromPage = (message: unknown) =>
  act(() => page.props.onMessage(JSON.stringify(message), PAGES));
/** The frame has loaded a document of `origin`, titled `title`. */
const loaded = (origin: string, title = '') =>
  act(() => page.props.onLoadEnd({ title, origin, mayBeOf: (o) => o === origin }));
const pressTitleBarBack = () => fireEvent.press(screen.getByRole('button', { name: '返回' }));
const left = () => {
  // Let the stack finish its transition inside act.
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByText('下面的页面')).toBeOnTheScreen();
};

/** A user signed in on a connected server of this version. */
const connectTo = (serverVersion: string) => {
  signedIn();
  // The spread replaces the version alone and keeps the rest of the server data.
  LocalData.appServerData = { ...LocalData.appServerData, serverVersion };
  session.signedIn();
};

let tabEvents: unknown[];
/**
 * `tabEvents` is read at call time, so this one function can be added and removed by identity
 * while each test starts with a new array.
 */
const onTab = (payload: unknown) => tabEvents.push(payload);

beforeEach(() => {
  // Fake timers are in place before anything renders, which lets `left` run the stack's transition
  // by hand.
  jest.useFakeTimers();
  tabEvents = [];
  EventBus.getInstance().addListener(EventTypes.BOTTOM_TAB_SELECT, onTab);
  page.goBack.mockClear();
  // 6.9.0 is above the 6.6.3 that the favourite star needs, so the version does not hide it unless
  // a test connects again.
  connectTo('6.9.0');
});
afterEach(() => {
  // The event bus is a shared instance, so a listener left on it would outlive the test.
  EventBus.getInstance().removeListener(onTab);
  jest.useRealTimers();
});

describe('back', () => {
  // With history, the press ends at `page.goBack` and the title stays. Once
  // `onHistoryChange(false)` arrives, the next press leaves, and 表单 is not a workflow list title,
  // so no tab event is fired.
  test('steps through the page history first, then leaves the screen', () => {
    open({ title: '表单', url: 'https://p.example/f' });
    act(() => page.props.onHistoryChange(true));
    pressTitleBarBack();
    expect(page.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('表单')).toBeOnTheScreen();
    act(() => page.props.onHistoryChange(false));
    pressTitleBarBack();
    left();
    expect(tabEvents).toEqual([]);
  });

  test('the hardware button does the same and is always consumed', () => {
    open({ title: '表单', url: 'https://p.example/f' });
    const press = () => {
      // The handler's answer is carried out of the `act` callback in a variable, so it can be
      // checked after the state updates have settled.
      let consumed = false;
      act(() => {
        consumed = pressBack();
      });
      return consumed;
    };
    act(() => page.props.onHistoryChange(true));
    expect(press()).toBe(true);
    expect(page.goBack).toHaveBeenCalledTimes(1);
    act(() => page.props.onHistoryChange(false));
    expect(press()).toBe(true);
    left();
  });

  // The second row opens as 流程 and is renamed by a message, which shows that the back handler
  // judges the current title and not the one in the route parameters.
  test.each([
    ['opened as 我的待办', { title: '我的待办' }, undefined],
    ['retitled 草稿箱 by the page', { title: '流程' }, '草稿箱'],
  ])('leaving a workflow list %s tells the Tasks tab', (_name, params, pageTitle) => {
    open({ url: 'https://p.example/w', ...params });
    if (pageTitle) fromPage({ type: 'setPageTitle', content: { title: pageTitle } });
    pressTitleBarBack();
    left();
    expect(tabEvents).toEqual([{ to: 'TaskPage' }]);
  });

  // The title is one that fires the tab event on back, but here the page closes the window by
  // message, and that must not fire it.
  test('a workflow list that closes itself tells nobody', () => {
    open({ title: '我的待办', url: 'https://p.example/w' });
    fromPage({ type: 'closeWindow' });
    left();
    expect(tabEvents).toEqual([]);
  });
});

describe('favourite toggle', () => {
  const favourite = {
    title: '请假',
    url: 'https://p.example/f',
    functionId: 'f1',
    canIcollect: true,
  };

  type Answer = Awaited<ReturnType<FavoritesUpdater['favoritesUpdate']>>;

  function answeredBy() {
    // Does nothing until the mocked update is called; each call then puts its own `resolve` here.
    let answer: (value: Answer) => void = () => undefined;
    const update = jest
      .spyOn(FavoritesUpdater.prototype, 'favoritesUpdate')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The change goes out a turn after the press (it is a mutation); the answer comes after it.
    const reply = async (value: Answer) => {
      // Lets the mutation reach the mock first. Answering earlier would call the empty function,
      // and the promise would stay pending.
      await act(async () => {});
      await act(async () => answer(value));
    };
    return { update, answer: reply };
  }

  test('a press sends the change once; the answer of the server flips the star and the flag', async () => {
    const { update, answer } = answeredBy();
    const store = open({ ...favourite, collectable: false });
    fireEvent.press(screen.getByRole('button', { name: '收藏' }));
    // Pressed again while the first change is unanswered: the busy guard has to drop it, or the
    // call list below would hold two entries.
    fireEvent.press(screen.getByRole('button', { name: '收藏' }));
    await act(async () => {});
    expect(update.mock.calls).toEqual([['f1', true, '1']]);
    await answer({ success: true });
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeOnTheScreen();
    // The star is the screen's own state and `collectId` is in the store, so both are checked
    // after the one answer.
    expect(store.getState().application.collectId).toBe(true);
    expect(visibleToasts()).toEqual([]);
  });

  test.each([
    ['no readable answer, adding', false, false, '收藏', '收藏失败，请检查网络后重试'],
    [
      'no answer in time, removing',
      true,
      { msg: 'timeout' },
      '取消收藏',
      '取消收藏失败，请检查网络后重试',
    ],
  ] as const)(
    '%s: the star stays as it was and the user is told',
    async (_case, collectable, result, star, told) => {
      const { answer } = answeredBy();
      const store = open({ ...favourite, collectable });
      // Read before the press, so the check is that the flag did not change, whatever value the
      // store starts with.
      const flag = store.getState().application.collectId;
      fireEvent.press(screen.getByRole('button', { name: star }));
      await answer(result);
      expect(screen.getByRole('button', { name: star })).toBeOnTheScreen();
      expect(store.getState().application.collectId).toBe(flag);
      expect(visibleToasts()).toEqual([told]);
      // Timers still pending run inside `act`, before `afterEach` returns to real ones.
      act(() => jest.runOnlyPendingTimers());
    },
  );

  // Each row breaks one condition. The first has a server at 6.6.1, below the required 6.6.3; the
  // others run at exactly 6.6.3, so only their parameters can hide the star.
  test.each([
    ['an older server', false, favourite],
    ['a screen that may not collect', true, { ...favourite, canIcollect: false }],
    ['a child window', true, { title: '子窗口', url: 'https://p.example/c' }],
  ])('is not shown on %s', (_name, recentServer, params) => {
    connectTo(recentServer ? '6.6.3' : '6.6.1');
    open(params);
    // Both labels are looked for, since the star's name depends on whether the page is already
    // collected.
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    expect(screen.queryByRole('button', { name: '取消收藏' })).toBeNull();
  });
});

describe('the page', () => {
  test('that fails to load gives way to the network-error layout; 刷新重试 loads it again', () => {
    open({ title: '服务协议', url: 'https://p.example/agreement' });
    act(() => page.props.onLoadFailed());
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.getByText('服务协议')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '刷新重试' }));
    // `page.props` keeps the values of the unmounted view, so it is the test id that proves a new
    // mount; the address is compared after that.
    expect(screen.getByTestId('web-page')).toBeOnTheScreen();
    expect(page.props.url).toBe('https://p.example/agreement');
  });

  // The screen shows `title || documentTitle`: the document's title fills the gap at load, then
  // `setPageTitle` sets `title`, which takes precedence.
  test("opened without a title shows the page's own, until the page names the screen", () => {
    open({ title: '', url: 'https://p.example/scanned' });
    loaded(PAGES, '扫到的页面');
    expect(screen.getByText('扫到的页面')).toBeOnTheScreen();
    fromPage({ type: 'setPageTitle', content: { title: '页面自己起的' } });
    expect(screen.getByText('页面自己起的')).toBeOnTheScreen();
  });

  test('opened with a title keeps it', () => {
    open({ title: '消息详情', url: 'https://p.example/notice' });
    loaded(PAGES, '通知');
    expect(screen.getByText('消息详情')).toBeOnTheScreen();
  });

  // The first load puts the frame on the page's own origin before that page names the screen. The
  // load from elsewhere makes the name lapse, and the title returns to the route parameter.
  test("once the frame has moved to another origin the function's own title shows again", () => {
    open({ title: '费用报销', url: 'https://p.example/form' });
    loaded(PAGES);
    fromPage({ type: 'setPageTitle', content: { title: '报销单 · 第 2 步' } });
    expect(screen.getByText('报销单 · 第 2 步')).toBeOnTheScreen();
    loaded('https://elsewhere.example');
    expect(screen.getByText('费用报销')).toBeOnTheScreen();
    expect(screen.queryByText('报销单 · 第 2 步')).toBeNull();
  });

  test.each([
    ['a javascript: address', 'javascript:alert(document.cookie)', '页面地址无效，已阻止'],
    ['a file address', 'file:///data/data/com.varnel.vnlapp/files/x', '页面地址无效，已阻止'],
  ])('with %s shows what was refused in place of the page', (_case, url, text) => {
    open({ title: '报表', url });
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // `BridgeWebView` keeps the refusal in its own state and swaps only the web view for the text.
  // The title bar belongs to the screen around it, so back still works.
  test('whose address redirects the token elsewhere says so in place of the page', () => {
    open({ title: '我的待办', url: 'https://p.example/list#/?authId=T' });
    act(() => page.props.onRedirectRefused());
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.getByText('页面跳转到了其他站点，已阻止')).toBeOnTheScreen();
    pressTitleBarBack();
    left();
  });
});
