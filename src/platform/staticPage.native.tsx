import WebView, { type WebViewNavigation } from 'react-native-webview';

import type { StaticPageComponent } from './staticPage.types';

/** The document itself: loaded from the given text, under the empty page's address. */
const isDocument = (request: WebViewNavigation) =>
  request.url === 'about:blank' || request.url.startsWith('data:');

/**
 * A document in the system web view with JavaScript off, no file or storage access, no windows
 * and no position; every navigation it would make (a pressed link) goes to `onLink` instead.
 */
export const StaticPage: StaticPageComponent = ({ html, title, onLink, style }) => (
  <WebView
    source={{ html }}
    accessibilityLabel={title}
    style={style}
    javaScriptEnabled={false}
    domStorageEnabled={false}
    geolocationEnabled={false}
    allowFileAccess={false}
    allowFileAccessFromFileURLs={false}
    allowUniversalAccessFromFileURLs={false}
    setSupportMultipleWindows={false}
    onShouldStartLoadWithRequest={(request) => {
      if (isDocument(request)) return true;
      onLink(request.url);
      return false;
    }}
  />
);
