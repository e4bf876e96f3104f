/*
 * Drives a BridgeSession without a real page: messages go in through `receive`, page loads through
 * `loadEnded`, and what comes out is read from a mocked view, the owner's callbacks and the spied
 * navigation. The clock is faked, so a title or message held back by a throttle moves only when a
 * test advances the time. The child window tests also go through the real `childWindowReturns`
 * registry, which joins a parent session to the child it opened.
 */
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
const FORMS = 'https://forms.example';

/**
 * The view getter goes on returning the same view after `dispose`, so a test that sees no post
 * then proves the session's own disposed check, not a view that went missing. The default address
 * has a path and a query, from which the session must take the bare origin.
 */
function session(
  owner: Partial<BridgeOwner> = {},
  view = fakeView(),
  mayOpen = () => true,
  bridgeOrigins = [SERVER],
) {
  const s = new BridgeSession(
    () => view,
    () => ({ url: `${SERVER}/page?x=1`, ...owner }),
    { bridgeOrigins, mayOpenWindow: mayOpen },
  );
  return { session: s, view };
}

/** A document of `origin` that the view could read, with `title`. */
const loadedAt = (origin: string, title = '') => ({
  title,
  origin,
  // A readable document knows its origin, so this is an exact match; the unreadable one below can
  // only rule out SERVER. `setTitle` asks this before it hands a late title on.
  mayBeOf: (o: string) => o === origin,
});
/** A document as the web tells of a frame of another origin than the app's. */
const unreadable = { title: '', origin: null, mayBeOf: (o: string) => o !== SERVER };

const pushPage = jest.spyOn(NavigationUtil, 'pushPage').mockImplementation(() => undefined);
const goBack = jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing forgets the recorded calls but keeps the stubbed implementations, so no test reaches
  // the real navigation and the counts start at zero.
  pushPage.mockClear();
  goBack.mockClear();
});
afterEach(() => jest.useRealTimers());

test('the injected script marks the page and makes its postMessage the channel to the app', () => {
  const channel = jest.fn();
  const page: Record<string, unknown> = { ReactNativeWebView: { postMessage: channel } };
  // Runs the script text with a plain object in the place of `window`, so what it sets there can
  // be read back from `page`.
  new Function('window', BRIDGE_SCRIPT)(page);
  expect(page.vnlApp_clientType).toBe('vnlApp');
  // An object rather than text: a script that turned its argument into a string on the way would
  // fail the check below.
  const argument = { not: 'even text' };
  (page.postMessage as (data: unknown) => void)(argument);
  expect(channel).toHaveBeenCalledWith(argument);
  expect(CLIENT_MARKER).toBe('{"type":"vnlApp"}');
});

test('every load end sends the client marker to pages of the bridge origins only; none after the view is gone', () => {
  // Two bridge origins and two load ends give four posts, in the order of the origins list,
  // whichever origin was loaded.
  const { session: s, view } = session({}, fakeView(), () => true, [SERVER, FORMS]);
  s.loadEnded(loadedAt(SERVER));
  s.loadEnded(loadedAt(FORMS));
  // Sent for each origin: the view delivers it only to a document of the one named.
  expect(view.postToPage.mock.calls).toEqual([
    [[CLIENT_MARKER], SERVER],
    [[CLIENT_MARKER], FORMS],
    [[CLIENT_MARKER], SERVER],
    [[CLIENT_MARKER], FORMS],
  ]);
  s.dispose();
  s.loadEnded(loadedAt(SERVER));
  expect(view.postToPage).toHaveBeenCalledTimes(4);

  const unserved = fakeView();
  // Without options the list of bridge origins is empty, so even a page at the view's own address
  // gets no marker.
  new BridgeSession(
    () => unserved,
    () => ({ url: `${SERVER}/page` }),
  ).loadEnded(loadedAt(SERVER));
  expect(unserved.postToPage).not.toHaveBeenCalled();
});

test('failed loads and document titles reach the owner while the view lives', () => {
  const onLoadFailed = jest.fn();
  const onDocumentTitle = jest.fn();
  const { session: s } = session({ onLoadFailed, onDocumentTitle });
  s.loadFailed();
  s.loadEnded(loadedAt(SERVER, '服务协议'));
  s.dispose();
  s.loadFailed();
  s.loadEnded(loadedAt(SERVER, '晚到的'));
  expect(onLoadFailed).toHaveBeenCalledTimes(1);
  expect(onDocumentTitle.mock.calls).toEqual([['服务协议']]);
});

describe('a title', () => {
  // The origin passed to `receive` becomes the one the title stands for. Moving the clock on lets
  // a title still waiting in the throttle go out before the assertions.
  const setTitle = (s: BridgeSession, title: string, origin: string) => {
    s.receive(JSON.stringify({ type: 'setPageTitle', content: { title } }), origin);
    jest.advanceTimersByTime(1000);
  };

  function titled() {
    const owner = { pageTitle: jest.fn(), onDocumentTitle: jest.fn(), onTitleLapsed: jest.fn() };
    const { session: s } = session(owner, fakeView(), () => true, [SERVER, FORMS]);
    return { s, ...owner };
  }

  test.each([
    ['another page of the same origin', loadedAt(SERVER), 0],
    ['a page of another origin', loadedAt('https://elsewhere.example'), 1],
    ['a page of another bridge origin', loadedAt(FORMS), 1],
    ['a frame the web cannot read into', unreadable, 1],
  ])('set by a page of the server, then the frame loads %s', (_case, next, lapses) => {
    // The first load has no title, so only `setTitle` ties the title to SERVER. The next load
    // lapses it when its origin differs: SERVER again gives 0, while FORMS, though also served,
    // and the null origin of the unreadable frame give 1.
    const { s, pageTitle, onTitleLapsed } = titled();
    s.loadEnded(loadedAt(SERVER));
    setTitle(s, '报销单', SERVER);
    expect(pageTitle).toHaveBeenCalledWith('报销单');
    s.loadEnded(next);
    expect(onTitleLapsed).toHaveBeenCalledTimes(lapses);
  });

  test("a document's own title lapses as the frame moves off its origin, then the next one's counts", () => {
    const { s, onDocumentTitle, onTitleLapsed } = titled();
    s.loadEnded(loadedAt(SERVER, '门户首页'));
    s.loadEnded(loadedAt('https://elsewhere.example'));
    expect(onTitleLapsed).toHaveBeenCalledTimes(1);
    // The earlier lapse left no title standing, so this load ends nothing and ties "表单" to FORMS.
    // The load after it has the same origin and an empty title, so it neither lapses nor names
    // anything, and the count stays at 1.
    s.loadEnded(loadedAt(FORMS, '表单'));
    s.loadEnded(loadedAt(FORMS));
    expect(onDocumentTitle.mock.calls).toEqual([['门户首页'], ['表单']]);
    expect(onTitleLapsed).toHaveBeenCalledTimes(1);
  });

  test('set by a page of an origin the web cannot read into stands until the next load', () => {
    const { s, pageTitle, onTitleLapsed } = titled();
    s.loadEnded(unreadable);
    // The unreadable document may be of FORMS, so the title is accepted and tied to FORMS. The
    // next load reports a null origin, which never equals FORMS, so the title lapses even if the
    // page is of the same origin.
    setTitle(s, '表单', FORMS);
    expect(pageTitle).toHaveBeenCalledWith('表单');
    expect(onTitleLapsed).not.toHaveBeenCalled();
    // Another page of that origin, or of any other: which, the web does not tell.
    s.loadEnded(unreadable);
    expect(onTitleLapsed).toHaveBeenCalledTimes(1);
    setTitle(s, '表单第二步', FORMS);
    expect(pageTitle).toHaveBeenLastCalledWith('表单第二步');
  });

  test('that comes in after the frame left the origin of its page names nothing', () => {
    const { s, pageTitle } = titled();
    s.loadEnded(loadedAt(SERVER));
    s.receive(JSON.stringify({ type: 'setPageTitle', content: { title: '甲' } }), SERVER);
    // The next one waits for the title window; the frame moves on meanwhile.
    s.receive(JSON.stringify({ type: 'setPageTitle', content: { title: '乙' } }), SERVER);
    // This load becomes the last one seen, and it cannot be of SERVER; when the clock releases
    // "乙", `setTitle` drops it. "甲" had gone out at once, before the move.
    s.loadEnded(loadedAt('https://elsewhere.example'));
    jest.advanceTimersByTime(1000);
    expect(pageTitle.mock.calls).toEqual([['甲']]);
  });
});

describe('child windows', () => {
  // The parent's screen lends its session's return under its route key, as BridgeWebView does.
  const PARENT_KEY = 'WebViewPage-parent';
  const parentSession = (
    owner: Partial<BridgeOwner> = {},
    view = fakeView(),
    mayOpen = () => true,
    bridgeOrigins = [SERVER],
  ) => {
    const made = session({ openerKey: PARENT_KEY, ...owner }, view, mayOpen, bridgeOrigins);
    // Lending hands back a function that ends the loan; it is kept so the key is free again after
    // each test.
    ends.push(childWindowReturns.lend(PARENT_KEY, made.session.returnToPage));
    return made;
  };
  // Declared after `parentSession` uses it, which works because that function runs only inside
  // tests, once this line has been evaluated.
  const ends: (() => void)[] = [];
  // `splice(0)` empties the list as it hands it over, so no loan is ended twice.
  afterEach(() => ends.splice(0).forEach((end) => end()));

  // Opens a window as the parent's page would, then reads the pushed route from the spy. Call it
  // only while the parent may open windows: after a refusal the last recorded call is an older
  // one, or there is none and the destructuring throws.
  function openChild(parent: BridgeSession) {
    parent.receive(
      JSON.stringify({
        type: 'openNewWindow',
        content: { title: '子窗口', url: 'https://p.example/c' },
      }),
      SERVER,
    );
    const [params, route] = pushPage.mock.calls[pushPage.mock.calls.length - 1];
    // What the child's screen reads from its parameters, and whose return it borrows.
    const { opener } = readWebViewParams(params);
    // Borrows at the time of the call, so a loan that has ended by then makes this do nothing.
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
    // The blanks must go and the extra `seq` must stay, since the message is parsed and serialised
    // again as a whole.
    child.receive(
      '{ "type": "sendMsgToParentWindow", "content": { "ok": true }, "seq": 2 }',
      SERVER,
    );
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
    // The first address yields no web origin, the second one that is not in the list of bridge
    // origins; the parent's outbox posts in neither case.
    const { session: parent, view: parentView } = parentSession({ url });
    const { returnToParent } = openChild(parent);
    returnToParent({ type: 'sendMsgToParentWindow', content: {} });
    // Runs out the timers, so a message that was merely delayed would show up too.
    jest.runAllTimers();
    expect(parentView.postToPage).not.toHaveBeenCalled();
  });

  test('a parent on an address of another origin that the server gave gets its messages there', () => {
    // Same kind of address as the refused one above, but here FORMS is in the list: the list
    // decides, not whether the address is the server's own.
    const { session: parent, view: parentView } = parentSession(
      { url: `${FORMS}/form?id=7` },
      fakeView(),
      () => true,
      [SERVER, FORMS],
    );
    const { returnToParent } = openChild(parent);
    returnToParent({ type: 'sendMsgToParentWindow', content: {} });
    expect(parentView.postToPage).toHaveBeenCalledWith(
      ['{"type":"sendMsgToParentWindow","content":{}}'],
      FORMS,
    );
  });

  test('at the window limit nothing opens, the user is told once, and that page opens no more', () => {
    let room = true;
    const { session: parent } = parentSession({}, fakeView(), () => room);
    openChild(parent);
    room = false;
    parent.receive(
      JSON.stringify({ type: 'openNewWindow', content: { url: 'https://p.example/d' } }),
      SERVER,
    );
    // The first refusal has already marked this page, so this request returns before the limit is
    // asked again.
    parent.receive(
      JSON.stringify({ type: 'openNewWindow', content: { url: 'https://p.example/e' } }),
      SERVER,
    );
    expect(visibleToasts()).toEqual([TOO_MANY_WINDOWS]);
    // There is room again and five seconds pass, yet the mark is not reset: the single push
    // counted below is the one from `openChild`.
    room = true;
    jest.advanceTimersByTime(5000);
    parent.receive(
      JSON.stringify({ type: 'openNewWindow', content: { url: 'https://p.example/f' } }),
      SERVER,
    );
    expect(pushPage).toHaveBeenCalledTimes(1);
  });

  test('after the parent is gone its return function does nothing', () => {
    const { session: parent, view: parentView } = parentSession();
    const { returnToParent } = openChild(parent);
    // The loan still stands here, so the message does reach `returnToPage`, whose disposed check
    // stops it.
    parent.dispose();
    returnToParent({ type: 'sendMsgToParentWindow', content: {} });
    jest.runAllTimers();
    expect(parentView.postToPage).not.toHaveBeenCalled();
  });
});

describe('closing the screen', () => {
  const close = JSON.stringify({ type: 'closeWindow' });

  test("goes back on the owner's own navigation", () => {
    // An empty object is enough, as the spied `goBack` never looks into it.
    const navigation = {} as AppNavigation;
    const { session: s } = session({ navigation });
    s.receive(close, SERVER);
    expect(goBack).toHaveBeenCalledWith(navigation);
  });

  test('does nothing without a navigation', () => {
    const { session: s } = session();
    s.receive(close, SERVER);
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('page history', () => {
  test('reports only changes of the back flag', () => {
    const canGoBack = jest.fn();
    const { session: s } = session({ canGoBack });
    // The session starts with the flag at false, so the leading false is no change; of the six
    // values only the second, fourth and last are reported.
    [false, true, true, false, false, true].forEach((flag) => s.historyChanged(flag));
    expect(canGoBack.mock.calls).toEqual([[true], [false], [true]]);
  });

  test.each([
    ['at the start of the history', false, true, false, 0],
    ['with history', true, true, true, 1],
    ['with history the view refuses to step', true, false, false, 1],
  ])('goBack %s', (_name, history, viewSteps, result, steps) => {
    // In the first row the view would step, but the session knows of no history and does not ask
    // it. In the last it asks once and passes the view's own false on.
    const view = fakeView();
    view.goBack.mockReturnValue(viewSteps);
    const { session: s } = session({}, view);
    s.historyChanged(history);
    expect(s.handle.goBack()).toBe(result);
    expect(view.goBack).toHaveBeenCalledTimes(steps);
  });
});
