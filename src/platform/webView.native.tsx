import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openUrl } from './openUrl';
import { decideLoad } from './webView.loads';
import { ANY_ORIGIN, type WebViewComponent, type WebViewHandle } from './webView.types';

/**
 * Dispatched on the document and bubbling, so listeners on the document and on the window hear
 * it; skipped when the view has moved on to a document of another origin than the texts are for.
 */
function deliveryScript(texts: readonly string[], targetOrigin: string): string {
  const check =
    targetOrigin === ANY_ORIGIN
      ? ''
      : `if (location.origin !== ${JSON.stringify(targetOrigin)}) return;\n  `;
  return `(function () {
  ${check}var texts = ${JSON.stringify(texts)};
  for (var i = 0; i < texts.length; i++) {
    document.dispatchEvent(new MessageEvent('message', { data: texts[i], bubbles: true }));
  }
})();
true;`;
}

function shouldStartLoad({ url }: ShouldStartLoadRequest): boolean {
  const decision = decideLoad(url);
  if (decision === 'handOff') void openUrl.open(url);
  return decision === 'load';
}

// Every address reaches `shouldStartLoad`: the view's own list would hand any other scheme to
// the system unasked.
const EVERY_ADDRESS = ['*'];

export const PlatformWebView = (({
  url,
  injectedScript,
  title,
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
      postToPage(texts, targetOrigin) {
        if (texts.length > 0) view.current?.injectJavaScript(deliveryScript(texts, targetOrigin));
      },
    }),
    [],
  );

  return (
    <WebView
      ref={view}
      style={style}
      accessibilityLabel={title}
      source={{ uri: url }}
      injectedJavaScript={injectedScript}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={shouldStartLoad}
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
