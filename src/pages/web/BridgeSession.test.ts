import { NavigationUtil, type AppNavigation } from '../../navigation/NavigationUtil';
import { childWindowReturns, readWebViewParams } from '../../navigation/params/webRouteParams';
import { visibleToasts } from '../../platform/toast';
import type { WebViewHandle } from '../../platform/webView.types';
import type { BridgeMessage } from './bridgeMessages';
import { BRIDGE_SCRIPT, CLIENT_MARKER } from './bridgeScript';
import { BridgeSession, type BridgeOwner } from './BridgeSession';
import { TOO_MANY_WINDOWS } from './webWindows';

function fakeView(): jest.Mocked<WebViewHandle> {
  return { goBack: jest.fn(() => true), reload: jest.fn(), postToPage: jest.fn() };
}

const SERVER = 'https://portal.example';

function session(owner: Partial<BridgeOwner> = {}, view = fakeView(), mayOpen = () => true) {
  const s = new BridgeSession(
    () => view,
    () => ({ url: `${SERVER}/page?x=1`, ...owner }),
    { bridgeOrigin: SERVER, mayOpenWindow: mayOpen },
  );
  return { session: s, view };
}

const pushPage = jest.spyOn(NavigationUtil, 'pushPage').mockImplementation(() => undefined);
const goBack = jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  pushPage.mockClear();
  goBack.mockClear();
});
afterEach(() => jest.useRealTimers());

test('the injected script marks the page and makes its postMessage the channel to the app', () => {
  const channel = jest.fn();
  const page: Record<string, unknown> = { ReactNativeWebView: { postMessage: channel } };
  new Function('window', BRIDGE_SCRIPT)(page);
  expect(page.vnlApp_clientType).toBe('vnlApp');
  const argument = { not: 'even text' };
  (page.postMessage as (data: unknown) => void)(argument);
  expect(channel).toHaveBeenCalledWith(argument);
  expect(CLIENT_MARKER).toBe('{"type":"vnlApp"}');
});

test('every load end sends the client marker to a page of the server only; none after the view is gone', () => {
  const { session: s, view } = session();
  s.loadEnded();
  s.loadEnded();
  expect(view.postToPage.mock.calls).toEqual([
    [[CLIENT_MARKER], SERVER],
    [[CLIENT_MARKER], SERVER],
  ]);
  s.dispose();
  s.loadEnded();
  expect(view.postToPage).toHaveBeenCalledTimes(2);

  const unserved = fakeView();
  new BridgeSession(
    () => unserved,
    () => ({ url: `${SERVER}/page` }),
  ).loadEnded();
  expect(unserved.postToPage).not.toHaveBeenCalled();
});

test('failed loads and document titles reach the owner while the view lives', () => {
  const onLoadFailed = jest.fn();
  const onDocumentTitle = jest.fn();
  const { session: s } = session({ onLoadFailed, onDocumentTitle });
  s.loadFailed();
  s.documentTitle('服务协议');
  s.dispose();
  s.loadFailed();
  s.documentTitle('晚到的');
  expect(onLoadFailed).toHaveBeenCalledTimes(1);
  expect(onDocumentTitle.mock.calls).toEqual([['服务协议']]);
});

describe('child windows', () => {
  // The parent's screen lends its session's return under its route key, as BridgeWebView does.
  const PARENT_KEY = 'WebViewPage-parent';
  const parentSession = (
    owner: Partial<BridgeOwner> = {},
    view = fakeView(),
    mayOpen = () => true,
  ) => {
    const made = session({ openerKey: PARENT_KEY, ...owner }, view, mayOpen);
    ends.push(childWindowReturns.lend(PARENT_KEY, made.session.returnToPage));
    return made;
  };
  const ends: (() => void)[] = [];
  afterEach(() => ends.splice(0).forEach((end) => end()));

  function openChild(parent: BridgeSession) {
    parent.receive(
      JSON.stringify({
        type: 'openNewWindow',
        content: { title: '子窗口', url: 'https://p.example/c' },
      }),
    );
    const [params, route] = pushPage.mock.calls[pushPage.mock.calls.length - 1];
    // What the child's screen reads from its parameters, and whose return it borrows.
    const { opener } = readWebViewParams(params);
    const returnToParent = (message: BridgeMessage) => childWindowReturns.borrow(opener)?.(message);
    return { params: params as Record<string, unknown>, route, returnToParent };
  }

  test("open as a new WebViewPage with title, address and the opener's route key only", () => {
    const { session: parent } = parentSession();
    const { params, route } = openChild(parent);
    expect(route).toBe('WebViewPage');
    expect(params).toEqual({ title: '子窗口', url: 'https://p.example/c', opener: PARENT_KEY });
    // Plain data: the navigation state holds no function.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
  });

  test("a child's message reaches the parent page complete, type included, without blanks", () => {
    const { session: parent, view: parentView } = parentSession();
    const { returnToParent } = openChild(parent);
    const { session: child, view: childView } = session({ callBack: returnToParent });
    child.receive('{ "type": "sendMsgToParentWindow", "content": { "ok": true }, "seq": 2 }');
    expect(parentView.postToPage).toHaveBeenCalledWith(
      ['{"type":"sendMsgToParentWindow","content":{"ok":true},"seq":2}'],
      'https://portal.example',
    );
    expect(childView.postToPage).not.toHaveBeenCalled();
  });

  test.each([
    ['without a web address', 'about:blank'],
    ['of another origin than the server', 'https://other.example/page'],
  ])('a parent set up %s gets no child message', (_case, url) => {
    const { session: parent, view: parentView } = parentSession({ url });
    const { returnToParent } = openChild(parent);
    returnToParent({ type: 'sendMsgToParentWindow', content: {} });
    jest.runAllTimers();
    expect(parentView.postToPage).not.toHaveBeenCalled();
  });

  test('at the window limit nothing opens, the user is told once, and that page opens no more', () => {
    let room = true;
    const { session: parent } = parentSession({}, fakeView(), () => room);
    openChild(parent);
    room = false;
    parent.receive(
      JSON.stringify({ type: 'openNewWindow', content: { url: 'https://p.example/d' } }),
    );
    parent.receive(
      JSON.stringify({ type: 'openNewWindow', content: { url: 'https://p.example/e' } }),
    );
    expect(visibleToasts()).toEqual([TOO_MANY_WINDOWS]);
    room = true;
    jest.advanceTimersByTime(5000);
    parent.receive(
      JSON.stringify({ type: 'openNewWindow', content: { url: 'https://p.example/f' } }),
    );
    expect(pushPage).toHaveBeenCalledTimes(1);
  });

  test('after the parent is gone its return function does nothing', () => {
    const { session: parent, view: parentView } = parentSession();
    const { returnToParent } = openChild(parent);
    parent.dispose();
    returnToParent({ type: 'sendMsgToParentWindow', content: {} });
    jest.runAllTimers();
    expect(parentView.postToPage).not.toHaveBeenCalled();
  });
});

describe('closing the screen', () => {
  const close = JSON.stringify({ type: 'closeWindow' });

  test("goes back on the owner's own navigation", () => {
    const navigation = {} as AppNavigation;
    const { session: s } = session({ navigation });
    s.receive(close);
    expect(goBack).toHaveBeenCalledWith(navigation);
  });

  test('does nothing without a navigation', () => {
    const { session: s } = session();
    s.receive(close);
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('page history', () => {
  test('reports only changes of the back flag', () => {
    const canGoBack = jest.fn();
    const { session: s } = session({ canGoBack });
    [false, true, true, false, false, true].forEach((flag) => s.historyChanged(flag));
    expect(canGoBack.mock.calls).toEqual([[true], [false], [true]]);
  });

  test.each([
    ['at the start of the history', false, true, false, 0],
    ['with history', true, true, true, 1],
    ['with history the view refuses to step', true, false, false, 1],
  ])('goBack %s', (_name, history, viewSteps, result, steps) => {
    const view = fakeView();
    view.goBack.mockReturnValue(viewSteps);
    const { session: s } = session({}, view);
    s.historyChanged(history);
    expect(s.handle.goBack()).toBe(result);
    expect(view.goBack).toHaveBeenCalledTimes(steps);
  });
});
