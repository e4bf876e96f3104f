// react-native-webview grants the position to any page that asks once the app holds the
// location permission, and offers no callback to decide by origin. This small patch, applied to
// the library's Android source when the native project is generated, grants it only to the one
// origin the app names for the view (the connected server's, handed over as
// `injectedJavaScriptObject.geolocationOrigin`), as the web build's frame does; every other
// origin is denied without a prompt. A library whose source no longer has the patched spot stops
// the build here instead of shipping without the check.
const { readFileSync, writeFileSync } = require('fs');
const { dirname, join } = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const CHROME_CLIENT =
  'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java';
const MARK = '// vnlApp: position for the named origin only';
const PROMPT =
  /(\n(\s*)@Override\s*\n\s*public void onGeolocationPermissionsShowPrompt\(String origin, GeolocationPermissions\.Callback callback\) \{\n)/;

const HELPERS = `
    ${MARK}
    private static boolean vnlAllowsGeolocation(RNCWebView view, String origin) {
        try {
            String allowed = new org.json.JSONObject(view.injectedJavaScriptObject)
                .optString("geolocationOrigin", "");
            return !allowed.isEmpty() && vnlOriginKey(allowed).equals(vnlOriginKey(origin));
        } catch (Exception e) {
            return false;
        }
    }

    private static String vnlOriginKey(String address) {
        android.net.Uri uri = android.net.Uri.parse(address);
        String scheme = String.valueOf(uri.getScheme()).toLowerCase(java.util.Locale.ROOT);
        int port = uri.getPort();
        if (port == -1) port = "https".equals(scheme) ? 443 : "http".equals(scheme) ? 80 : -1;
        return scheme + "://" + String.valueOf(uri.getHost()).toLowerCase(java.util.Locale.ROOT) + ":" + port;
    }
`;

const GUARD = `        if (!vnlAllowsGeolocation(this.mWebView, origin)) {
            callback.invoke(origin, false, false);
            return;
        }
`;

/** The chrome client's source with the origin check; unchanged when it has it already. */
function patchChromeClient(source) {
  if (source.includes(MARK)) return source;
  if (!PROMPT.test(source)) {
    throw new Error('withServerOriginGeolocation: onGeolocationPermissionsShowPrompt not found');
  }
  return source.replace(PROMPT, `\n${HELPERS}$1${GUARD}`);
}

function withServerOriginGeolocation(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const library = dirname(
        require.resolve('react-native-webview/package.json', {
          paths: [mod.modRequest.projectRoot],
        }),
      );
      const file = join(library, CHROME_CLIENT);
      const source = readFileSync(file, 'utf8');
      const patched = patchChromeClient(source);
      if (patched !== source) writeFileSync(file, patched);
      return mod;
    },
  ]);
}

/** The library's own source again: the project check takes the patch away to see it made anew. */
function unpatchChromeClient(source) {
  return source.replace(`\n${HELPERS}`, '').replace(GUARD, '');
}

module.exports = withServerOriginGeolocation;
module.exports.unpatchChromeClient = unpatchChromeClient;
module.exports.patchChromeClient = patchChromeClient;
module.exports.CHROME_CLIENT = CHROME_CLIENT;
module.exports.MARK = MARK;
