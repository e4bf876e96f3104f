import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openUrl } from './openUrl';
import { decideLoad, webOrigin } from './webView.loads';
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

/** The script runs only in documents of the bridge origin; the view injects it into every one. */
function bridgedScript(script: string, bridgeOrigin: string | undefined): string | undefined {
  if (!bridgeOrigin) return undefined;
  return `(function () {
  if (location.origin !== ${JSON.stringify(bridgeOrigin)}) return;
${script}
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

/*
 * Android's view gives its message channel to every document and every frame; a message counts
 * only when the origin it reports (the frame's own where the view can tell it) is the bridge
 * origin. The position is granted by the view itself, to `geolocationOrigin` only (a patch the
 * native project applies to the library reads it from the injected object).
 */
export const PlatformWebView: WebViewComponent = ({
  url,
  injectedScript,
  bridgeOrigin,
  title,
  geolocationOrigin,
  onMessage,
  onLoadEnd,
  onLoadFailed,
  onDocumentTitle,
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

  const fromBridgeOrigin = (address: string) =>
    !!bridgeOrigin && webOrigin(address) === bridgeOrigin;

  return (
    <WebView
      ref={view}
      style={style}
      accessibilityLabel={title}
      source={{ uri: url }}
      injectedJavaScript={bridgedScript(injectedScript, bridgeOrigin)}
      injectedJavaScriptObject={{ geolocationOrigin: geolocationOrigin ?? '' }}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onMessage={({ nativeEvent }) => {
        if (fromBridgeOrigin(nativeEvent.url)) onMessage(nativeEvent.data);
      }}
      onLoadEnd={({ nativeEvent }) => {
        if (nativeEvent.title && fromBridgeOrigin(nativeEvent.url))
          onDocumentTitle(nativeEvent.title);
        onLoadEnd();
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
