/** The value of the page-global `vnlApp_clientType`, by which a page knows it runs in the app. */
export const CLIENT_TYPE = 'vnlApp';

/** Sent to the page after every load. */
export const CLIENT_MARKER = JSON.stringify({ type: CLIENT_TYPE });

/**
 * Injected into every document once it has loaded, on every platform. Each web view host gives
 * the document `window.ReactNativeWebView.postMessage`, its channel to the app; the page's own
 * `postMessage` becomes that channel, so a page sends a bridge message with
 * `window.postMessage(jsonText)`, its single argument passed on unchanged.
 */
export const BRIDGE_SCRIPT = `(function () {
  window.vnlApp_clientType = ${JSON.stringify(CLIENT_TYPE)};
  window.postMessage = function (data) {
    window.ReactNativeWebView.postMessage(data);
  };
})();
true;`;
