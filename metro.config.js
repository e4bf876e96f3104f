const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const ZOD = `${path.sep}node_modules${path.sep}zod${path.sep}`;

/**
 * Keeps ES imports for the bundler, so that production builds drop exports nothing uses; and
 * leaves out zod's error-message translations, which its index files re-export whole although
 * the decoders never read a message.
 */
function withClientSettings(config) {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: false },
  });
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '../locales/index.js' && context.originModulePath.includes(ZOD)) {
      return { type: 'empty' };
    }
    return resolve
      ? resolve(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

module.exports = withClientSettings(getDefaultConfig(__dirname));
// The benchmark's floor apps are built with the very same settings.
module.exports.withClientSettings = withClientSettings;
