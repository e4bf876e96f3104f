// jpush-react-native's manifest reads JPUSH_APPKEY and JPUSH_CHANNEL from the app's manifest
// placeholders; without them the manifest merge fails or push never starts. The values are the
// build settings the JavaScript bundle reads, with the same defaults.
const { withAppBuildGradle } = require('expo/config-plugins');

const DEFAULT_APP_KEY = '000000000000000000000000';
const DEFAULT_CHANNEL = 'dev';
const MARK = '// JPush manifest placeholders';

function pushSettings(env = process.env) {
  const appKey = env.EXPO_PUBLIC_PUSH_APP_KEY || DEFAULT_APP_KEY;
  const channel = env.EXPO_PUBLIC_PUSH_CHANNEL || DEFAULT_CHANNEL;
  // Both land inside Gradle source: only the characters they can have.
  if (!/^[0-9a-f]{24}$/.test(appKey)) {
    throw new Error('EXPO_PUBLIC_PUSH_APP_KEY must be 24 lower-case hexadecimal characters');
  }
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(channel)) {
    throw new Error('EXPO_PUBLIC_PUSH_CHANNEL may hold letters, digits, "_" and "-" only');
  }
  return { appKey, channel };
}

function setPlaceholders(gradle, { appKey, channel }) {
  const line =
    `        ${MARK}\n` +
    `        manifestPlaceholders += [JPUSH_APPKEY: "${appKey}", JPUSH_CHANNEL: "${channel}"]\n`;
  const withoutOld = gradle.replace(new RegExp(`[ \\t]*${MARK}\\n[^\\n]*\\n`), '');
  const start = /\n(\s*)defaultConfig\s*\{\s*\n/.exec(withoutOld);
  if (!start) throw new Error('withJPushPlaceholders: no defaultConfig block in app/build.gradle');
  const at = start.index + start[0].length;
  return withoutOld.slice(0, at) + line + withoutOld.slice(at);
}

function withJPushPlaceholders(config) {
  const settings = pushSettings();
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withJPushPlaceholders: app/build.gradle is not Groovy');
    }
    mod.modResults.contents = setPlaceholders(mod.modResults.contents, settings);
    return mod;
  });
}

module.exports = withJPushPlaceholders;
module.exports.pushSettings = pushSettings;
module.exports.setPlaceholders = setPlaceholders;
module.exports.DEFAULT_APP_KEY = DEFAULT_APP_KEY;
module.exports.DEFAULT_CHANNEL = DEFAULT_CHANNEL;
