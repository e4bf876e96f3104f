import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { PlatformWebView } from './webView.native';
import type { WebViewProps } from './webView.types';

// The library's native module is not in the test runtime: a stand-in keeps the props it is given.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch the modules it needs by
  // itself.
  const { createElement, forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // The ref is forwarded because the component under test attaches one to the view.
  return { WebView: forwardRef((props: object, ref: unknown) => createElement(View, { ref })) };
});

const SERVER = 'http://oa.corp.cn';
const SCRIPT = 'window.vnlApp_clientType = "vnlApp";';

/**
 * The overrides are spread last, so an explicit undefined, as for bridgeOrigin, replaces the
 * default instead of falling back to it.
 */
function hosted(props: Partial<WebViewProps> = {}) {
  const calls = {
    onMessage: jest.fn(),
    onLoadEnd: jest.fn(),
    onLoadFailed: jest.fn(),
    onDocumentTitle: jest.fn(),
    onHistoryChange: jest.fn(),
  };
  const screen = render(
    <PlatformWebView
      url={`${SERVER}/page`}
      injectedScript={SCRIPT}
      bridgeOrigin={SERVER}
      geolocationOrigin={SERVER}
      title="网页"
      {...calls}
      {...props}
    />,
  );
  const view = screen.UNSAFE_getByType(WebView).props;
  return { view, ...calls };
}

/** Runs an injected script in a document of `origin`; what it left on the window. */
function runIn(script: string, origin: string): Record<string, unknown> {
  const window: Record<string, unknown> = {};
  // The parameters named window and location shadow the globals, so the script reads the given
  // origin and writes to the fake window only.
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
    expect(onMessage).toHaveBeenCalledTimes(heard ? 1 : 0);
  });

  test('the script runs only in documents of the server', () => {
    const { view } = hosted();
    expect(runIn(view.injectedJavaScript, SERVER).vnlApp_clientType).toBe('vnlApp');
    // An empty window shows that the script returned before its first assignment.
    expect(runIn(view.injectedJavaScript, 'http://evil.example')).toEqual({});
  });

  test('without a server nothing is injected and nothing is heard', () => {
    const { view, onMessage } = hosted({ bridgeOrigin: undefined });
    expect(view.injectedJavaScript).toBeUndefined();
    view.onMessage({ nativeEvent: { url: SERVER, data: '{}' } });
    expect(onMessage).not.toHaveBeenCalled();
  });

  test("the position's origin goes to the view for its own check", () => {
    expect(hosted().view.injectedJavaScriptObject).toEqual({ geolocationOrigin: SERVER });
    // An absent origin is sent as an empty string, so the key is there in either case.
    expect(hosted({ geolocationOrigin: undefined }).view.injectedJavaScriptObject).toEqual({
      geolocationOrigin: '',
    });
  });
});

describe('loads', () => {
  // The failure handlers do not report a load end themselves, so two failures and one load end
  // give counts of 2 and 1.
  test('a failed load or an error answer is reported; a load end still ends', () => {
    const { view, onLoadFailed, onLoadEnd } = hosted();
    view.onError({ nativeEvent: { url: `${SERVER}/page`, code: -2, description: 'net' } });
    view.onHttpError({ nativeEvent: { url: `${SERVER}/page`, statusCode: 502 } });
    view.onLoadEnd({ nativeEvent: { url: `${SERVER}/page`, title: '' } });
    expect(onLoadFailed).toHaveBeenCalledTimes(2);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  // A title is passed on only when it is not empty and its page is of the bridge origin, so
  // another site cannot put its own words in the app's title.
  test.each([
    [`${SERVER}/agreement`, '服务协议', ['服务协议']],
    ['http://evil.example/', '请输入密码', []],
    [`${SERVER}/untitled`, '', []],
  ])('the title of %s (%j) shows: %j', (url, title, shown) => {
    const { view, onDocumentTitle } = hosted();
    view.onLoadEnd({ nativeEvent: { url, title } });
    expect(onDocumentTitle.mock.calls.flat()).toEqual(shown);
  });
});
