// The bundles' `import()`: Expo's, which on the web first requires the module and, when that
// throws "Requiring unknown module", loads its chunk. Each such throw is caught, but a caught
// exception on the start path costs (an attached inspector reparses for its position), so the
// chunk is loaded first when it was not yet, as Expo already does natively. Once loaded, or where
// no chunk is named (a single bundle), Expo's own path runs unchanged.
const expoAsyncRequire = require('expo/internal/async-require-module');

/** Bundle path → its load, kept once it succeeded; a failed one is tried again next time. */
const loads = new Map();

function loadOnce(bundlePath) {
  let load = loads.get(bundlePath);
  if (!load) {
    const loadBundle = globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
    load = Promise.resolve(loadBundle(bundlePath)).catch((error) => {
      loads.delete(bundlePath);
      throw error;
    });
    loads.set(bundlePath, load);
  }
  return load;
}

function chunkImport(moduleID, paths, moduleName) {
  const bundlePath = paths == null ? undefined : paths[String(moduleID)];
  const loadBundle = globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  if (bundlePath == null || loadBundle == null) {
    return expoAsyncRequire(moduleID, paths, moduleName);
  }
  return loadOnce(bundlePath).then(() => expoAsyncRequire(moduleID, paths, moduleName));
}

// Prefetching, synchronous imports and workers as Expo has them.
Object.assign(chunkImport, expoAsyncRequire);

module.exports = chunkImport;
