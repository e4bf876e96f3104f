const { getDefaultConfig } = require('expo/metro-config');

/** Keeps ES imports for the bundler, so that production builds drop exports nothing uses. */
function withClientSettings(config) {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: false },
  });
  return config;
}

module.exports = withClientSettings(getDefaultConfig(__dirname));
// The benchmark's floor apps are built with the very same settings.
module.exports.withClientSettings = withClientSettings;
