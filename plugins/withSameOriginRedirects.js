// React Native's HTTP stack (OkHttp) follows redirects and keeps custom headers, so a server
// that answers with a redirect would have the sign-in token (the "authId" header) and passwords
// (the body) sent on to wherever it points. The app installs a client factory of its own whose
// client follows redirects only through an interceptor: one on the origin the request went to,
// and one elsewhere only for a request that holds no secret (images, a connection test). A
// refused redirect reaches the request layer as the answer it is, which reads no envelope from
// it and fails the request. The same client serves the notice channel and the images.
const { mkdirSync, writeFileSync } = require('fs');
const { join } = require('path');
const { withDangerousMod, withMainApplication } = require('expo/config-plugins');

const FACTORY = 'SameOriginRedirectClient';
const INTERCEPTOR = 'SameOriginRedirects';
/**
 * Java wants a public class in a file of its own name, so this constant gives both. The test's
 * harness and file name spell RedirectRule out and have to change along with it.
 */
const RULE = 'RedirectRule';
const PROVIDER = 'com.facebook.react.modules.network.OkHttpClientProvider';
/**
 * Serves both as the Kotlin statement to insert and as the text that shows it is already there.
 */
const INSTALL = `OkHttpClientProvider.setOkHttpClientFactory(${FACTORY}(applicationContext))`;

/** The rule itself, in plain Java: the tests compile and run this very source. */
function ruleSource(packageName) {
  // The checks in follows run from strict to lenient: credentials in the new address refuse even a
  // redirect to the same origin, then the scheme has to be http or https, and only then do origin
  // and secret count. Going from http to https on one host is a change of origin, so a request
  // with a token is not followed there. Scheme and host are lower-cased on construction, which
  // makes same() ignore their case.
  return `package ${packageName};

import java.util.Locale;

/**
 * Which redirects the app's requests follow: one that stays on the origin the request went to
 * and carries nothing new (no credentials in the new address); one to another origin only for a
 * request that holds neither the sign-in token nor a password.
 */
public final class ${RULE} {
  private ${RULE}() {}

  /** Scheme, host and port of an address, as the HTTP client parsed it. */
  public static final class Origin {
    final String scheme;
    final String host;
    final int port;

    public Origin(String scheme, String host, int port) {
      this.scheme = scheme.toLowerCase(Locale.ROOT);
      this.host = host.toLowerCase(Locale.ROOT);
      this.port = port;
    }

    boolean same(Origin other) {
      return scheme.equals(other.scheme) && host.equals(other.host) && port == other.port;
    }
  }

  /**
   * Whether a request may hold the token or a password: the token's header, an address that
   * names it, a WebSocket handshake (whose address carries the token) or any body (a form or a
   * JSON body may carry either).
   */
  public static boolean holdsSecret(
      String tokenHeader, String address, boolean hasBody, boolean isHandshake) {
    boolean tokenSent = tokenHeader != null && !tokenHeader.isEmpty();
    return tokenSent || address.contains("authId") || hasBody || isHandshake;
  }

  /** Whether a redirect from \`from\` to \`to\` is followed. */
  public static boolean follows(
      Origin from, Origin to, boolean toHasCredentials, boolean holdsSecret) {
    if (toHasCredentials) return false;
    if (!to.scheme.equals("http") && !to.scheme.equals("https")) return false;
    return from.same(to) || !holdsSecret;
  }
}
`;
}

function interceptorSource(packageName) {
  // holdsSecret is worked out once, from the first request, and stays for the whole chain. A login
  // POST answered with 302 goes on as a GET without a body, yet a second redirect to another host
  // is still refused. Each hop is compared with the address just asked, against which a relative
  // Location is resolved too. The old response is closed before the next proceed, as OkHttp
  // requires. A missing or unusable Location, a refusal or the end of the 20 hops returns the
  // redirect response itself.
  return `package ${packageName};

import java.io.IOException;
import okhttp3.HttpUrl;
import okhttp3.Interceptor;
import okhttp3.Request;
import okhttp3.Response;

/** Follows what ${RULE} allows; the client itself follows no redirect. */
public final class ${INTERCEPTOR} implements Interceptor {
  private static final int MAX_HOPS = 20;

  @Override
  public Response intercept(Interceptor.Chain chain) throws IOException {
    Request request = chain.request();
    boolean holdsSecret =
        ${RULE}.holdsSecret(
            request.header("authId"),
            request.url().toString(),
            request.body() != null,
            request.header("Upgrade") != null);
    Response response = chain.proceed(request);
    for (int hops = 0; isRedirect(response.code()) && hops < MAX_HOPS; hops++) {
      String location = response.header("Location");
      HttpUrl target = location == null ? null : request.url().resolve(location);
      if (target == null) break;
      HttpUrl from = request.url();
      boolean credentials = !target.username().isEmpty() || !target.password().isEmpty();
      if (!${RULE}.follows(origin(from), origin(target), credentials, holdsSecret)) break;
      request = followUp(request, response.code(), target);
      response.close();
      response = chain.proceed(request);
    }
    return response;
  }

  private static boolean isRedirect(int code) {
    return code == 301 || code == 302 || code == 303 || code == 307 || code == 308;
  }

  private static ${RULE}.Origin origin(HttpUrl url) {
    return new ${RULE}.Origin(url.scheme(), url.host(), url.port());
  }

  /** 307 and 308 send the same request on; the others ask for the new address, as browsers do. */
  private static Request followUp(Request request, int code, HttpUrl target) {
    Request.Builder next = request.newBuilder().url(target);
    boolean keepsMethod = code == 307 || code == 308;
    if (!keepsMethod && !request.method().equals("GET") && !request.method().equals("HEAD")) {
      next.method("GET", null)
          .removeHeader("Content-Type")
          .removeHeader("Content-Length")
          .removeHeader("Transfer-Encoding");
    }
    return next.build();
  }
}
`;
}

function factorySource(packageName) {
  // Both follow settings have to stay off: OkHttp would otherwise follow redirects by itself
  // beneath the interceptor, which would see only the final answer and could refuse nothing.
  return `package ${packageName}

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import okhttp3.OkHttpClient

/** The client of every request, WebSocket and image of the app. */
class ${FACTORY}(private val context: Context) : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder(context)
      .followRedirects(false)
      .followSslRedirects(false)
      .addInterceptor(${INTERCEPTOR}())
      .build()
}
`;
}

/** Installs the factory first thing in onCreate, before React Native creates its clients. */
function installFactory(source) {
  // Makes a repeated run on the same native project harmless: the call is not inserted twice.
  if (source.includes(INSTALL)) return source;
  // Matches only when super.onCreate() is the first statement of onCreate. The captured text is
  // put back as $1, with the call on the line after it.
  const onCreate = /(override fun onCreate\(\)\s*\{\s*\n\s*super\.onCreate\(\)\s*\n)/;
  if (!onCreate.test(source)) {
    throw new Error(
      'withSameOriginRedirects: no onCreate with super.onCreate() in MainApplication',
    );
  }
  const withCall = source.replace(onCreate, `$1    ${INSTALL}\n`);
  // The import goes below the package line, after a blank line, unless the source has it already.
  // The m flag lets the package line stand below a leading comment.
  return withCall.includes(`import ${PROVIDER}\n`)
    ? withCall
    : withCall.replace(/^(package [^\n]+\n)/m, `$1\nimport ${PROVIDER}\n`);
}

function withSameOriginRedirects(config) {
  // Names the package in the generated sources and also their directory, so a missing value stops
  // the build before any file is touched.
  const packageName = config.android?.package;
  if (!packageName) throw new Error('withSameOriginRedirects: android.package is not set');
  config = withMainApplication(config, (mod) => {
    // The inserted call is Kotlin, with neither "new" nor a semicolon, and would not compile in a
    // Java class.
    if (mod.modResults.language !== 'kt') {
      throw new Error('withSameOriginRedirects: MainApplication is not Kotlin');
    }
    mod.modResults.contents = installFactory(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      // The directories follow the package: com.example.app gives
      // app/src/main/java/com/example/app.
      const dir = join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
      );
      mkdirSync(dir, { recursive: true });
      // The three files depend on each other, the factory on the interceptor and the interceptor
      // on the rule, so they are written together. Each run overwrites them: a change belongs in
      // the source functions above, not in the native project.
      writeFileSync(join(dir, `${FACTORY}.kt`), factorySource(packageName));
      writeFileSync(join(dir, `${INTERCEPTOR}.java`), interceptorSource(packageName));
      writeFileSync(join(dir, `${RULE}.java`), ruleSource(packageName));
      return mod;
    },
  ]);
}

// The export is the plugin function itself, with the helpers attached as properties, so that the
// rule's source can be had without running the plugin.
module.exports = withSameOriginRedirects;
module.exports.installFactory = installFactory;
module.exports.ruleSource = ruleSource;
module.exports.interceptorSource = interceptorSource;
module.exports.INSTALL = INSTALL;
