import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebViewComponent, WebViewHandle } from './webView.types';

/** Dispatched on the document and bubbling, so listeners on the document and on the window hear it. */
function deliveryScript(texts: readonly string[]): string {
  return `(function () {
  var texts = ${JSON.stringify(texts)};
  for (var i = 0; i < texts.length; i++) {
    document.dispatchEvent(new MessageEvent('message', { data: texts[i], bubbles: true }));
  }
})();
true;`;
}

export const PlatformWebView = (({
  url,
  injectedScript,
  onMessage,
  onLoadEnd,
  onHistoryChange,
  style,
  ref,
}) => {
  const view = useRef<WebView>(null);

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
      postToPage(texts) {
        if (texts.length > 0) view.current?.injectJavaScript(deliveryScript(texts));
      },
    }),
    [],
  );

  return (
    <WebView
      ref={view}
      style={style}
      source={{ uri: url }}
      injectedJavaScript={injectedScript}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onLoadEnd={() => onLoadEnd()}
      onNavigationStateChange={(state) => onHistoryChange(state.canGoBack)}
      allowsInlineMediaPlayback
      allowFileAccess
      geolocationEnabled
      mixedContentMode="always"
    />
  );
}) satisfies WebViewComponent;
