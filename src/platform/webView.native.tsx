import { useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openUrl } from './openUrl';
import { decideLoad, SecretNavigation, webOrigin } from './webView.loads';
import type { WebViewComponent, WebViewHandle } from './webView.types';

/**
 * Dispatched on the document and bubbling, so listeners on the document and on the window hear
 * it; skipped when the view has moved on to a document of another origin than the texts are for.
 */
function deliveryScript(texts: readonly string[], targetOrigin: string): string {
  return `(function () {
  if (location.origin !== ${JSON.stringify(targetOrigin)}) return;
  var texts = ${JSON.stringify(texts)};
  for (var i = 0; i < texts.length; i++) {
    document.dispatchEvent(new MessageEvent('message', { data: texts[i], bubbles: true }));
  }
})();
true;`;
}

/** The script runs only in documents of the bridge origins; the view injects it into every one. */
function bridgedScript(script: string, bridgeOrigins: readonly string[]): string | undefined {
  if (!bridgeOrigins.length) return undefined;
  return `(function () {
  if (${JSON.stringify(bridgeOrigins)}.indexOf(location.origin) < 0) return;
${script}
})();
true;`;
}

// Every address reaches `shouldStartLoad`: the view's own list would hand any other scheme to
// the system unasked.
const EVERY_ADDRESS = ['*'];

/*
 * Android's view gives its message channel to every document and every frame; a message counts
 * only when the origin it reports (the frame's own where the view can tell it) is a bridge
 * origin. The position is granted by the view itself, to `geolocationOrigin` only (a patch the
 * native project applies to the library reads it from the injected object). A navigation whose
 * address held the secret may go nowhere but its own origin until its document has loaded: the
 * view cannot tell a redirect from a page's own step, and refuses both.
 */
export const PlatformWebView: WebViewComponent = ({
  url,
  injectedScript,
  bridgeOrigins,
  heldSecret,
  title,
  geolocationOrigin,
  onMessage,
  onLoadEnd,
  onLoadFailed,
  onRedirectRefused,
  onHistoryChange,
  style,
  ref,
}) => {
  const view = useRef<WebView>(null);
  // The view's own address is loaded without asking `shouldStartLoad`: it starts the rule, before
  // the view is handed the address.
  const [navigation] = useState(() => new SecretNavigation(heldSecret));
  const [started, setStarted] = useState<string | null>(null);
  if (started !== url) {
    setStarted(url);
    navigation.started(url);
  }

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      goBack() {
        if (!view.current) return false;
        view.current.goBack();
        return true;
      },
      reload() {
        view.current?.reload();
      },
      postToPage(texts, targetOrigin) {
        if (texts.length > 0) view.current?.injectJavaScript(deliveryScript(texts, targetOrigin));
      },
    }),
    [],
  );

  const originOf = (address: string) => {
    const origin = webOrigin(address);
    return origin !== undefined && bridgeOrigins.includes(origin) ? origin : undefined;
  };

  const shouldStartLoad = ({ url: next }: ShouldStartLoadRequest): boolean => {
    const decision = decideLoad(next);
    if (decision === 'handOff') void openUrl.open(next);
    if (decision !== 'load') return false;
    if (navigation.allows(next)) return true;
    onRedirectRefused();
    return false;
  };

  return (
    <WebView
      ref={view}
      style={style}
      accessibilityLabel={title}
      source={{ uri: url }}
      injectedJavaScript={bridgedScript(injectedScript, bridgeOrigins)}
      injectedJavaScriptObject={{ geolocationOrigin: geolocationOrigin ?? '' }}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onMessage={({ nativeEvent }) => {
        const origin = originOf(nativeEvent.url);
        if (origin) onMessage(nativeEvent.data, origin);
      }}
      onLoadEnd={({ nativeEvent }) => {
        navigation.loaded();
        const origin = webOrigin(nativeEvent.url) ?? null;
        onLoadEnd({
          title: originOf(nativeEvent.url) ? nativeEvent.title : '',
          origin,
          mayBeOf: (o) => o === origin,
        });
      }}
      onError={() => onLoadFailed()}
      onHttpError={() => onLoadFailed()}
      onNavigationStateChange={(state) => onHistoryChange(state.canGoBack)}
      allowsInlineMediaPlayback
      allowFileAccess
      geolocationEnabled
      mixedContentMode="always"
    />
  );
};
