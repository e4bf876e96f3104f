// React Native's HTTP stack (OkHttp) follows redirects and keeps custom headers, so a server
// that answers with a redirect would have the sign-in token (the "authId" header) and passwords
// (the body) sent on to wherever it points. The app installs a client factory of its own that
// follows no redirect: the redirect reaches the request layer as the answer it is, which reads
// no envelope from it and fails the request. The same client serves the notice channel.
const { mkdirSync, writeFileSync } = require('fs');
const { join } = require('path');
const { withDangerousMod, withMainApplication } = require('expo/config-plugins');

const CLASS = 'RedirectRefusingClient';
const PROVIDER = 'com.facebook.react.modules.network.OkHttpClientProvider';
const INSTALL = `OkHttpClientProvider.setOkHttpClientFactory(${CLASS}(applicationContext))`;

function factorySource(packageName) {
  return `package ${packageName}

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import okhttp3.OkHttpClient

/**
 * The client of every request and WebSocket of the app: it follows no redirect, which would carry
 * the sign-in token and passwords to wherever a server points.
 */
class ${CLASS}(private val context: Context) : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder(context)
      .followRedirects(false)
      .followSslRedirects(false)
      .build()
}
`;
}

/** Installs the factory first thing in onCreate, before React Native creates its clients. */
function installFactory(source) {
  if (source.includes(INSTALL)) return source;
  const onCreate = /(override fun onCreate\(\)\s*\{\s*\n\s*super\.onCreate\(\)\s*\n)/;
  if (!onCreate.test(source)) {
    throw new Error(
      'withRedirectRefusingClient: no onCreate with super.onCreate() in MainApplication',
    );
  }
  const withCall = source.replace(onCreate, `$1    ${INSTALL}\n`);
  return withCall.includes(`import ${PROVIDER}\n`)
    ? withCall
    : withCall.replace(/^(package [^\n]+\n)/m, `$1\nimport ${PROVIDER}\n`);
}

function withRedirectRefusingClient(config) {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('withRedirectRefusingClient: android.package is not set');
  config = withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withRedirectRefusingClient: MainApplication is not Kotlin');
    }
    mod.modResults.contents = installFactory(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
      );
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${CLASS}.kt`), factorySource(packageName));
      return mod;
    },
  ]);
}

module.exports = withRedirectRefusingClient;
module.exports.installFactory = installFactory;
module.exports.factorySource = factorySource;
