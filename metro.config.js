const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { lazySharedModules } = require('./scripts/lazySharedModules');

const DOM_SERIALIZER = `${path.sep}node_modules${path.sep}dom-serializer${path.sep}`;
// The notice parser's own copy of `entities`: the serializer beside it takes its escaping from
// there too, so the tables ship once (it calls `encodeXML` alone, which both versions have).
const PARSER = require.resolve('htmlparser2/package.json');

/**
 * Keeps ES imports for the bundler, so that production builds drop exports nothing uses; one
 * `entities` for the notice parser's stack; `import()` that loads a chunk before it asks for its
 * module; and keeps what lazy screens share out of the first load.
 */
function withClientSettings(config) {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: false },
  });
  config.transformer.asyncRequireModulePath = require.resolve('./scripts/chunkImport');
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'entities' && context.originModulePath.includes(DOM_SERIALIZER)) {
      return context.resolveRequest({ ...context, originModulePath: PARSER }, moduleName, platform);
    }
    return resolve
      ? resolve(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return lazySharedModules(config);
}

module.exports = withClientSettings(getDefaultConfig(__dirname));
// The benchmark's floor apps are built with the very same settings.
module.exports.withClientSettings = withClientSettings;
