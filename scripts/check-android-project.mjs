// Generates the Android project as `npm run prebuild:android` does, in a temporary copy of the
// project, and checks what a device build depends on: the registered component, the package,
// the exact permissions, the JPush placeholders from the build settings, plain HTTP allowed,
// redirects followed only by the rule's interceptor, the position for the server's origin only,
// label, icons, splash and version, that every native module the bundle imports is linked, and
// the app lock's owner check and secure window.
// Offline; no Android SDK needed.
//   npx tsx scripts/check-android-project.mjs [--project DIR]   (DIR: the project to check)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { nativeImports } from './android/nativeImports.mjs';

/**
 * Taken from this script's own place, so the check can be started from any directory.
 */
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const at = process.argv.indexOf('--project');
/**
 * `indexOf` gives -1 without the option, and this repository is then the project checked.
 */
const source = at > 0 ? resolve(process.argv[at + 1]) : repo;

/**
 * Compared as a whole set, so one permission too many fails just as a missing one does. Names
 * stand without the "android.permission." prefix, which permissions() strips.
 */
const REQUESTED = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'USE_BIOMETRIC',
  'USE_FINGERPRINT',
  'VIBRATE',
];
/**
 * These must appear in the manifest with tools:node="remove", which makes the manifest merger drop
 * them even when a library's manifest asks for them.
 */
const BLOCKED = [
  'ACCESS_BACKGROUND_LOCATION',
  'GET_TASKS',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_PHONE_STATE',
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'WRITE_EXTERNAL_STORAGE',
];
const PACKAGE = 'com.varnel.vnlapp';
/**
 * Written relative to the project root, the form in which nativeImports reports a file of ours in
 * `by`.
 */
const LOCK_ADAPTER = 'src/platform/appLock.native.ts';
const THEME = '#3A9BFF';
// Settings of the checked build, so the placeholders are seen to come from them.
const PUSH = {
  EXPO_PUBLIC_PUSH_APP_KEY: '0123456789abcdef01234567',
  EXPO_PUBLIC_PUSH_CHANNEL: 'check-channel',
};

/**
 * A failed check is noted here and the run goes on, so one run reports every wrong point; the exit
 * code is decided at the end.
 */
const failures = [];
function check(what, ok, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok || !detail ? '' : `: ${detail}`}`);
  if (!ok) failures.push(what);
}
/**
 * Sorts copies, so order does not matter and the arguments, Sets or arrays, stay untouched.
 */
const sameSet = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
const show = (list) => [...list].sort().join(', ') || '(none)';

/**
 * Returns the output and shows it only on failure. A command that could not start or was killed
 * has a null status and throws as well. Values in `env` win over the inherited ones.
 */
function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
  return result.stdout;
}

/** The project's files as git sees them (tracked and new, not ignored), node_modules shared. */
function copyProject(target) {
  // With -z, names come unquoted and end in a NUL, so the split leaves an empty last piece to
  // drop. The index also lists files deleted from the working tree, hence the existence test;
  // node_modules is left out because a link takes its place.
  const files = run('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], source)
    .split('\0')
    .filter((file) => file && file !== 'node_modules' && existsSync(join(source, file)));
  for (const file of files) {
    mkdirSync(dirname(join(target, file)), { recursive: true });
    cpSync(join(source, file), join(target, file));
  }
  // A checked project without installed packages borrows this repository's. Being a link, anything
  // written through it changes the shared packages themselves.
  const modules = existsSync(join(source, 'node_modules')) ? source : repo;
  symlinkSync(join(modules, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/**
 * Sorts each uses-permission tag of the manifest into asked for or removed.
 * "android.permission.CAMERA" becomes "CAMERA", while a permission with another prefix keeps its
 * full name and so matches neither expected list.
 */
function permissions(manifest) {
  const requested = new Set();
  const removed = new Set();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="(?:android\.permission\.)?([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : requested).add(name);
  }
  return { requested, removed };
}

const work = mkdtempSync(join(tmpdir(), 'vnl-android-check-'));
// A command that fails or a file that cannot be read throws out of here, past the remaining
// checks, but the temporary copy is still deleted.
try {
  copyProject(work);
  // The library source the prebuild patches lives in the shared node_modules: it must be seen
  // to be patched by this prebuild, not by an earlier one.
  const projectRequire = createRequire(join(work, 'package.json'));
  // Required from the copy, so the expected marks and texts are those of the checked project's
  // plugins, not of this repository's.
  const geolocation = projectRequire('./plugins/withServerOriginGeolocation');
  const redirects = projectRequire('./plugins/withSameOriginRedirects');
  const chromeClientPath = join(
    dirname(projectRequire.resolve('react-native-webview/package.json')),
    geolocation.CHROME_CLIENT,
  );
  const unpatched = geolocation.unpatchChromeClient(readFileSync(chromeClientPath, 'utf8'));
  // Has to come before the prebuild, which would otherwise find the file as an earlier run left
  // it.
  writeFileSync(chromeClientPath, unpatched);
  run('node', ['scripts/prebuild-android.mjs'], work, PUSH);
  const read = (path) => readFileSync(join(work, 'android', path), 'utf8');
  const fileExists = (path) => existsSync(join(work, 'android', path));
  const src = 'app/src/main';
  const javaDir = `${src}/java/${PACKAGE.replace(/\./g, '/')}`;

  // The expected names come from the app's own TypeScript sources, which is why the script is
  // started through tsx.
  const { AppInfo } = await import(join(work, 'src/config/AppInfo.ts'));
  const { BuildSettings } = await import(join(work, 'src/config/buildSettings.ts'));
  const appJson = JSON.parse(readFileSync(join(work, 'app.json'), 'utf8')).expo;
  const version = JSON.parse(readFileSync(join(work, 'package.json'), 'utf8')).version;

  // A missing file reads as empty text, so the check below fails with a message instead of the run
  // stopping on a read error.
  const activity = fileExists(`${javaDir}/MainActivity.kt`)
    ? read(`${javaDir}/MainActivity.kt`)
    : '';
  const component = /getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/.exec(activity)?.[1];
  check(`main component is "${AppInfo.name}"`, component === AppInfo.name, `is ${component}`);

  const gradle = read('app/build.gradle');
  check(`applicationId is ${PACKAGE}`, gradle.includes(`applicationId '${PACKAGE}'`));
  check(`namespace is ${PACKAGE}`, gradle.includes(`namespace '${PACKAGE}'`));
  // Takes the text between the brackets of the first manifestPlaceholders list, whether set with
  // `=` or added with `+=`.
  const placeholders = /manifestPlaceholders\s*\+?=\s*\[([^\]]*)\]/.exec(gradle)?.[1] ?? '';
  check(
    'JPush placeholders come from the build settings',
    placeholders.includes(`JPUSH_APPKEY: "${PUSH.EXPO_PUBLIC_PUSH_APP_KEY}"`) &&
      placeholders.includes(`JPUSH_CHANNEL: "${PUSH.EXPO_PUBLIC_PUSH_CHANNEL}"`),
    `found [${placeholders}]`,
  );
  const jpush = createRequire(join(work, 'package.json'))('./plugins/withJPushPlaceholders');
  // Both sides are worked out in this process, which was not given the PUSH values the prebuild
  // got, so without such settings in the environment the two defaults are compared.
  check(
    'the JPush key defaults as the bundle does',
    jpush.pushSettings(process.env).appKey === BuildSettings.pushAppKey,
  );
  check(`versionName is ${version}`, gradle.includes(`versionName "${version}"`));
  const code = appJson.android?.versionCode;
  // The line break after the number matters: without it, "versionCode 12" would also be found in
  // "versionCode 123". The integer test keeps an absent code from passing as the word "undefined".
  check(
    `versionCode is ${code}`,
    Number.isInteger(code) && gradle.includes(`versionCode ${code}\n`),
  );

  const manifest = read(`${src}/AndroidManifest.xml`);
  const { requested, removed } = permissions(manifest);
  check("the permissions asked for are the app's", sameSet(requested, REQUESTED), show(requested));
  check('the permissions kept out are blocked', sameSet(removed, BLOCKED), show(removed));
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  check('plain HTTP is allowed', application.includes('android:usesCleartextTraffic="true"'));

  const mainApplication = fileExists(`${javaDir}/MainApplication.kt`)
    ? read(`${javaDir}/MainApplication.kt`)
    : '';
  // Captures the rest of the first line that follows super.onCreate(), skipping blank lines. Any
  // other statement or comment put there is captured instead, and the check below fails.
  const onCreate = /override fun onCreate\(\)\s*\{\s*super\.onCreate\(\)\s*([^\n]*)/.exec(
    mainApplication,
  );
  const javaSource = (name) => (fileExists(`${javaDir}/${name}`) ? read(`${javaDir}/${name}`) : '');
  const factory = javaSource('SameOriginRedirectClient.kt');
  const interceptor = javaSource('SameOriginRedirects.java');
  const rule = javaSource('RedirectRule.java');
  // The factory pattern wants the three calls in this order: both of OkHttp's own redirect
  // switches off, then the interceptor added. With either switch left on, OkHttp would follow
  // redirects by itself.
  check(
    'requests, sockets and images follow redirects only through the interceptor (a client factory installed first in onCreate)',
    onCreate?.[1].trim() === redirects.INSTALL &&
      mainApplication.includes('import com.facebook.react.modules.network.OkHttpClientProvider') &&
      /\.followRedirects\(false\)\s*\.followSslRedirects\(false\)\s*\.addInterceptor\(SameOriginRedirects\(\)\)/.test(
        factory,
      ) &&
      factory.includes(`package ${PACKAGE}`),
    onCreate ? `onCreate goes on with: ${onCreate[1].trim()}` : 'no onCreate',
  );
  // A check of the source text: the dot does not match a line break, so the call to the rule and
  // its `break` must stay on one line.
  check(
    'the interceptor asks the redirect rule before it follows',
    interceptor.includes(`package ${PACKAGE}`) &&
      interceptor.includes('RedirectRule.holdsSecret(') &&
      /if \(!RedirectRule\.follows\(.*\)\) break;/.test(interceptor),
  );
  // The class files go to a directory of their own and are thrown away; just the compiler's result
  // counts. This needs a JDK, and without javac the status is null and the check fails with the
  // start error.
  const ruleOut = mkdtempSync(join(tmpdir(), 'vnl-redirect-rule-'));
  const compiled = spawnSync(
    'javac',
    ['-d', ruleOut, join(work, 'android', javaDir, 'RedirectRule.java')],
    {
      encoding: 'utf8',
    },
  );
  rmSync(ruleOut, { recursive: true, force: true });
  // The generated file must equal the plugin's text for this package character for character, so a
  // hand edit fails even if it compiles.
  check(
    'the redirect rule is the tested one and compiles',
    rule === redirects.ruleSource(PACKAGE) && compiled.status === 0,
    compiled.error ? String(compiled.error) : compiled.stderr,
  );

  // Read again, since the prebuild has rewritten the file since `unpatched` was taken.
  const chromeClient = readFileSync(chromeClientPath, 'utf8');
  const prompt = chromeClient.indexOf('public void onGeolocationPermissionsShowPrompt(');
  const guard = chromeClient.indexOf('if (!vnlAllowsGeolocation(this.mWebView, origin))', prompt);
  const grant = chromeClient.indexOf('callback.invoke(origin, true, false)', prompt);
  // The guard must stand between the start of the method and the first grant after it. With the
  // method at 900, a guard at 960 and a grant at 1100 pass; a grant at 940 fails. A text not found
  // gives -1 and fails too. The mark, absent before and present now, shows that this prebuild did
  // the patching.
  check(
    "the web view grants the position to the connected server's origin only",
    !unpatched.includes(geolocation.MARK) &&
      chromeClient.includes(geolocation.MARK) &&
      prompt > 0 &&
      guard > prompt &&
      grant > guard,
  );

  const strings = read(`${src}/res/values/strings.xml`);
  const label = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  check(`label is "${AppInfo.displayName}"`, label === AppInfo.displayName, `is ${label}`);
  const colors = read(`${src}/res/values/colors.xml`);
  // Five densities with three images each: all 15 files must exist.
  const icons = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((density) =>
    ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'].every((name) =>
      fileExists(`${src}/res/mipmap-${density}/${name}.webp`),
    ),
  );
  check('launcher icons in every density', icons);
  const adaptive = fileExists(`${src}/res/mipmap-anydpi-v26/ic_launcher.xml`)
    ? read(`${src}/res/mipmap-anydpi-v26/ic_launcher.xml`)
    : '';
  check(
    'adaptive icon on the theme colour',
    adaptive.includes('@mipmap/ic_launcher_foreground') &&
      colors.includes(`<color name="iconBackground">${THEME}</color>`),
  );
  // The whole opening tag is matched first, so the configChanges read next belong to this activity
  // and not to another one.
  const mainActivity =
    /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  const configChanges = /android:configChanges="([^"]*)"/.exec(mainActivity)?.[1] ?? '';
  const appTheme = /<style name="AppTheme" parent="([^"]*)"/.exec(
    read(`${src}/res/values/styles.xml`),
  );
  // The list is split at "|" so that `uiMode` counts only as an entry of its own.
  check(
    "the phone's dark setting reaches the app live (a DayNight theme, uiMode handled by the activity)",
    configChanges.split('|').includes('uiMode') && /DayNight/.test(appTheme?.[1] ?? ''),
    `configChanges ${configChanges}, theme ${appTheme?.[1]}`,
  );
  check(
    'splash shows the logo on the theme colour',
    fileExists(`${src}/res/drawable-xxxhdpi/splashscreen_logo.png`) &&
      colors.includes(`<color name="splashscreen_background">${THEME}</color>`),
  );

  // `run` returns standard output alone, so notes the tool writes to standard error do not spoil
  // the JSON.
  const resolved = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], work),
  ).modules;
  const expoModules = resolved.map((m) => m.packageName);
  // Packages linked the React Native way come from a second listing; those with no Android part
  // are dropped. A module counts as linked when either list has it.
  const community = Object.entries(
    JSON.parse(
      run(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
        work,
      ),
    ).dependencies,
  )
    .filter(([, d]) => d.platforms?.android)
    .map(([name]) => name);
  const linked = new Set([...expoModules, ...community]);
  const manifestDeps =
    JSON.parse(readFileSync(join(work, 'package.json'), 'utf8')).dependencies ?? {};
  const imported = nativeImports(work, 'index.ts');
  const listed = (entries) => entries.map(([name, { by }]) => `${name} (from ${by})`).join(', ');
  const unlinked = [...imported].filter(([name]) => !linked.has(name));
  // The size is tested too, because a walk that found nothing would leave nothing unlinked and
  // pass.
  check(
    `the ${imported.size} native modules the bundle imports are linked`,
    imported.size > 0 && unlinked.length === 0,
    listed(unlinked),
  );
  // Only packages our own files import first need declaring; one reached through another package
  // may be that package's dependency.
  const undeclared = [...imported].filter(([name, { ours }]) => ours && !(name in manifestDeps));
  check('the ones our code imports are dependencies', undeclared.length === 0, listed(undeclared));

  // The app lock: the phone's owner check, and the window kept out of captures and the switcher.
  const linkedModule = (pkg, classifier) =>
    resolved
      .find((m) => m.packageName === pkg)
      ?.projects.find((p) => p.modules.some((m) => m.classifier === classifier));
  // nativeImports keeps the first importer it meets, so this is false if another file or package
  // reaches the module before the lock adapter does.
  const importedByLock = (pkg) => imported.get(pkg)?.by === LOCK_ADAPTER;
  check(
    'the app lock asks the phone to check its owner (the biometric permission, the module linked)',
    requested.has('USE_BIOMETRIC') &&
      importedByLock('expo-local-authentication') &&
      Boolean(
        linkedModule(
          'expo-local-authentication',
          'expo.modules.localauthentication.LocalAuthenticationModule',
        ),
      ),
  );
  const screenCapture = linkedModule(
    'expo-screen-capture',
    'expo.modules.screencapture.ScreenCaptureModule',
  );
  // Looks through the Kotlin files at every depth for the exact call, so it sees what the
  // installed version of the module really contains.
  const setsSecureFlag = (dir) =>
    readdirSync(dir, { recursive: true })
      .filter((file) => String(file).endsWith('.kt'))
      .some((file) =>
        readFileSync(join(dir, String(file)), 'utf8').includes(
          'window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)',
        ),
      );
  // The order matters: sourceDir is read after the project is known to exist, so an unlinked
  // module fails the check instead of throwing.
  check(
    "the app lock sets the window's secure flag (its module linked, its Android code sets FLAG_SECURE)",
    importedByLock('expo-screen-capture') &&
      Boolean(screenCapture) &&
      setsSecureFlag(screenCapture.sourceDir),
  );
} finally {
  // Deleting the copy removes the node_modules link, not the packages it points to.
  rmSync(work, { recursive: true, force: true });
}

// Stands after the clean-up because process.exit() inside the `try` would end the process before
// `finally` ran.
if (failures.length > 0) {
  console.error(`\nThe generated Android project is wrong in ${failures.length} point(s).`);
  process.exit(1);
}
console.log('\nThe generated Android project carries every setting checked.');
