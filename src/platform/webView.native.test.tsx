import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { PlatformWebView } from './webView.native';
import type { WebViewProps } from './webView.types';

// The library's native module is not in the test runtime: a stand-in keeps the props it is given.
jest.mock('react-native-webview', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches its modules itself instead of
  // using imported names.
  const { createElement, forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // The props stay readable on the WebView element itself; the inner View takes just the ref, so
  // no handler reaches it.
  return { WebView: forwardRef((props: object, ref: unknown) => createElement(View, { ref })) };
});

const SERVER = 'http://oa.corp.cn';
/**
 * Leaves a mark on the window, by which a test sees whether the script ran.
 */
const SCRIPT = 'window.vnlApp_clientType = "vnlApp";';

function hosted(props: Partial<WebViewProps> = {}) {
  const calls = {
    onMessage: jest.fn(),
    onLoadEnd: jest.fn(),
    onLoadFailed: jest.fn(),
    onRedirectRefused: jest.fn(),
    onHistoryChange: jest.fn(),
  };
  // `props` is spread last, so a test can override any default, even with `undefined`, as the
  // geolocation test does.
  const screen = render(
    <PlatformWebView
      url={`${SERVER}/page`}
      injectedScript={SCRIPT}
      bridgeOrigins={[SERVER]}
      geolocationOrigin={SERVER}
      title="网页"
      {...calls}
      {...props}
    />,
  );
  // A snapshot of the props from the first render; the handlers in it close over that render's
  // values.
  const view = screen.UNSAFE_getByType(WebView).props;
  return { view, ...calls };
}

/** Runs an injected script in a document of `origin`; what it left on the window. */
function runIn(script: string, origin: string): Record<string, unknown> {
  const window: Record<string, unknown> = {};
  // `window` and `location` are parameters here, so the script's free names resolve to these
  // objects and not to the test runtime's globals.
  new Function('window', 'location', script)(window, { origin });
  return window;
}

describe('the bridge on Android', () => {
  test.each([
    ['the server, as the message listener reports it', 'http://oa.corp.cn', true],
    ['the server, as the page address reports it', 'http://OA.corp.cn:80/page?x', true],
    ['another origin', 'http://evil.example/page', false],
    ['another port of the server', 'http://oa.corp.cn:8080/', false],
    ['the server over another scheme', 'https://oa.corp.cn/', false],
    ['no address at all', '', false],
  ])('a message from %s (%j) is heard: %s', (_case, url, heard) => {
    const { view, onMessage } = hosted();
    view.onMessage({ nativeEvent: { url, data: '{"type":"closeWindow"}' } });
    expect(onMessage.mock.calls).toEqual(heard ? [['{"type":"closeWindow"}', SERVER]] : []);
  });

  test('a second bridge origin is served as the first', () => {
    const { view, onMessage } = hosted({ bridgeOrigins: [SERVER, 'https://forms.corp.cn'] });
    view.onMessage({ nativeEvent: { url: 'https://forms.corp.cn/f?id=1', data: '{}' } });
    expect(onMessage.mock.calls).toEqual([['{}', 'https://forms.corp.cn']]);
    const script = view.injectedJavaScript;
    expect(runIn(script, 'https://forms.corp.cn').vnlApp_clientType).toBe('vnlApp');
    expect(runIn(script, 'https://corp.cn')).toEqual({});
  });

  test('the script runs only in documents of the server', () => {
    const { view } = hosted();
    expect(runIn(view.injectedJavaScript, SERVER).vnlApp_clientType).toBe('vnlApp');
    expect(runIn(view.injectedJavaScript, 'http://evil.example')).toEqual({});
  });

  test('without a server nothing is injected and nothing is heard', () => {
    const { view, onMessage } = hosted({ bridgeOrigins: [] });
    // An empty list gives no script at all, rather than one that returns at once in each document.
    expect(view.injectedJavaScript).toBeUndefined();
    view.onMessage({ nativeEvent: { url: SERVER, data: '{}' } });
    expect(onMessage).not.toHaveBeenCalled();
  });

  test("the position's origin goes to the view for its own check", () => {
    expect(hosted().view.injectedJavaScriptObject).toEqual({ geolocationOrigin: SERVER });
    // A missing origin is sent as an empty string, so the key is present in the injected object
    // either way.
    expect(hosted({ geolocationOrigin: undefined }).view.injectedJavaScriptObject).toEqual({
      geolocationOrigin: '',
    });
  });
});

describe('loads', () => {
  test('a failed load or an error answer is reported; a load end still ends', () => {
    // The three events come in turn to one view: a failure does not replace the load end, so
    // whoever waits for the end is still told.
    const { view, onLoadFailed, onLoadEnd } = hosted();
    view.onError({ nativeEvent: { url: `${SERVER}/page`, code: -2, description: 'net' } });
    view.onHttpError({ nativeEvent: { url: `${SERVER}/page`, statusCode: 502 } });
    view.onLoadEnd({ nativeEvent: { url: `${SERVER}/page`, title: '' } });
    expect(onLoadFailed).toHaveBeenCalledTimes(2);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  test.each([
    [`${SERVER}/agreement`, '服务协议', '服务协议'],
    ['http://evil.example/', '请输入密码', ''],
    [`${SERVER}/untitled`, '', ''],
  ])(
    'the title of %s (%j) is told as %j, with the origin the document is of',
    (url, title, told) => {
      const { view, onLoadEnd } = hosted();
      view.onLoadEnd({ nativeEvent: { url, title } });
      const [[loaded]] = onLoadEnd.mock.calls;
      // A document outside the bridge origins has its title blanked, so it cannot put words of its
      // own into the app's heading.
      expect(loaded.title).toBe(told);
      // The origin is told even where the title is withheld, so `mayBeOf` answers for any
      // document.
      expect(loaded.mayBeOf(SERVER)).toBe(url.startsWith(SERVER));
    },
  );
});

describe('an address that holds the token', () => {
  const TOKEN = 'tok/+=1';
  // Encoded this is `tok%2F%2B%3D1`, unlike the plain token, so the tests can put either form into
  // an address.
  const held = encodeURIComponent(TOKEN);
  // Asks as the native view does before a load. The handler reads just `url`; the other fields
  // fill out the shape of a request.
  const ask = (view: Record<string, (e: unknown) => unknown>, url: string) =>
    view.onShouldStartLoadWithRequest({ url, navigationType: 'other', isTopFrame: true });

  test.each([
    [
      'a redirect to another origin',
      `${SERVER}/list#/p?authId=${held}`,
      ['http://evil.example/x'],
      [false],
    ],
    [
      'one after a redirect within the origin',
      `${SERVER}/n?authId=${held}`,
      [`${SERVER}/n/`, 'http://evil.example/n/'],
      [true, false],
    ],
    [
      'a redirect to another port of the server',
      `${SERVER}/n?authId=${held}`,
      ['http://oa.corp.cn:8080/n'],
      [false],
    ],
    [
      'a redirect within the origin',
      `${SERVER}/list#/p?authId=${held}`,
      [`${SERVER}/list/`],
      [true],
    ],
  ])('%s, while its page loads: the view may go %j', (_case, url, asked, allowed) => {
    // Rendering alone starts the rule: the view's own address holds the token, so its origin is
    // already fixed when the first ask comes.
    const { view, onRedirectRefused } = hosted({ url, heldSecret: TOKEN });
    // The asks run in order against one navigation. A permitted step within the origin does not
    // lift the rule, so in the second row the next address is still refused.
    expect(asked.map((next) => ask(view, next))).toEqual(allowed);
    expect(onRedirectRefused).toHaveBeenCalledTimes(allowed.filter((a) => !a).length);
  });

  test("once its page has loaded, the page's own steps go anywhere, but a new one that holds it is held to its origin", () => {
    const { view, onRedirectRefused } = hosted({
      url: `${SERVER}/p?authId=${held}`,
      heldSecret: TOKEN,
    });
    // The load end lifts the hold, which is why the step to another site on the next line is
    // allowed.
    view.onLoadEnd({ nativeEvent: { url: `${SERVER}/p?authId=${held}`, title: '' } });
    expect(ask(view, 'https://www.example.cn/help')).toBe(true);
    view.onLoadEnd({ nativeEvent: { url: 'https://www.example.cn/help', title: '' } });
    // Nothing is held at this point, so the address is allowed, and because it contains the plain
    // token its origin becomes the new limit.
    expect(ask(view, `${SERVER}/q#authId=${TOKEN}`)).toBe(true);
    // No load end came after the previous ask, so this counts as leaving the origin while the
    // token's page is still loading.
    expect(ask(view, 'https://www.example.cn/collect')).toBe(false);
    expect(onRedirectRefused).toHaveBeenCalledTimes(1);
  });

  test('an address without it, or without a token at all, is not held', () => {
    // The first address lacks the token. In the second the token is empty, and an empty secret
    // counts as held by no address.
    for (const props of [
      { url: `${SERVER}/p`, heldSecret: TOKEN },
      { url: `${SERVER}/p?authId=`, heldSecret: '' },
    ]) {
      const { view } = hosted(props);
      // With no origin held, an ask for another site passes even before the first document has
      // loaded.
      expect(ask(view, 'http://evil.example/x')).toBe(true);
    }
  });
});
