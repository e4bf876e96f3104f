// Expo's web export puts every module that two lazy chunks share into one `__common` chunk and
// loads it with the entry, before the first screen: the views, lists and web host of screens the
// user has not opened. This serializer step loads `__common` on demand instead, with the first
// lazy chunk that needs it, and gives the first screen's chunk a copy of the shared modules it
// needs, so that the first load is the entry and that chunk alone. A module defined twice is
// defined once (Metro's `__d` skips an id it knows), so the copies never make a second instance.
const crypto = require('node:crypto');

/** The chunk of the screen that a fresh or signed-out start draws; the shell preloads it. */
const FIRST_SCREEN_CHUNK = 'LoginPage';

/**
 * Chunks loaded with the first screen, before the page is idle (a first run's dialogs): like it,
 * they carry copies of what they need, so that none of them brings `__common` along early.
 */
const WITH_FIRST_SCREEN = new Set([FIRST_SCREEN_CHUNK, 'firstRunDialogs']);

const MODULE_START = /\n(?=__d\(function\()/;
// The end of a module definition: its id and its dependency map (a list, or an object whose
// `paths` name the chunks of its on-demand imports).
const TRAILER = /\},(\d+),(\[[^\]]*\]|\{[\s\S]*\})\);?\s*$/;
const SOURCE_MAP_COMMENT = /\n\/\/# sourceMappingURL=.*\s*$/;

const baseName = (filename) => filename.split('/').pop();
const chunkName = (filename) => /^(.*)-[0-9a-f]{32}\.js$/.exec(baseName(filename))?.[1];
const digest = (text) => crypto.createHash('md5').update(text).digest('hex');

/** The module definitions of a chunk, or nothing when it holds anything else. */
function modulesOf(source) {
  const body = source.replace(SOURCE_MAP_COMMENT, '');
  if (!body.startsWith('__d(function(')) return undefined;
  const modules = [];
  for (const text of body.split(MODULE_START)) {
    const trailer = TRAILER.exec(text);
    if (!trailer) return undefined;
    const map = JSON.parse(trailer[2]);
    const lazy = new Set(Object.keys(map.paths ?? {}).map(Number));
    const ids = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    const needs = ids.filter((id) => typeof id === 'number' && !lazy.has(id));
    modules.push({ id: Number(trailer[1]), text, needs });
  }
  return modules;
}

/** Ids of the shared modules a chunk's own modules need, directly or through one another. */
function sharedNeeded(own, shared) {
  const have = new Set(own.map((m) => m.id));
  const needed = new Set();
  const queue = own.flatMap((m) => m.needs);
  while (queue.length) {
    const id = queue.pop();
    if (have.has(id) || needed.has(id) || !shared.has(id)) continue;
    needed.add(id);
    queue.push(...shared.get(id).needs);
  }
  return [...needed].sort((a, b) => a - b);
}

/**
 * Run before the entry's modules: the chunk loader the entry installs is wrapped so that each
 * chunk named in `needing` (by file name) comes with `shared`, fetched side by side; the
 * modules only run once both are there.
 */
function loaderWithShared(shared, needing) {
  return (
    `(function(g,c,n){var l;Object.defineProperty(g,"__loadBundleAsync",{configurable:true,` +
    `get:function(){return l},set:function(f){l=function(p){` +
    `var w=n.indexOf(p.slice(p.lastIndexOf("/")+1))<0?[]:[f(c)];` +
    `return Promise.all(w.concat([f(p)])).then(function(){})}}})})` +
    `(globalThis,${JSON.stringify(shared)},${JSON.stringify(needing)});\n`
  );
}

/**
 * The exported assets with `__common` loaded on demand: the first screen's chunks carry a copy
 * of what they need from it, every other lazy chunk that needs it loads it beside itself. Every
 * file whose content changes gets a new name, so no cache keeps an old copy.
 */
function withLazySharedChunk(assets) {
  const js = assets.filter((a) => a.type === 'js');
  const common = js.find((a) => chunkName(a.filename) === '__common');
  const entry = js.find(
    (a) => !a.metadata.isAsync && a.metadata.requires?.includes(common?.filename),
  );
  if (!common || !entry) return assets;
  const sharedModules = modulesOf(common.source);
  if (!sharedModules) return assets;
  const shared = new Map(sharedModules.map((m) => [m.id, m]));
  const commonPath = `/${common.filename}`;

  const copies = new Map();
  const needing = [];
  for (const chunk of js.filter((a) => a.metadata.isAsync && a !== common)) {
    const own = modulesOf(chunk.source);
    if (!own) return assets;
    const ids = sharedNeeded(own, shared);
    if (!ids.length) continue;
    if (WITH_FIRST_SCREEN.has(chunkName(chunk.filename))) {
      copies.set(chunk, ids.map((id) => shared.get(id).text).join('\n'));
    } else {
      needing.push(baseName(chunk.filename));
    }
  }

  // The first screen's chunk changes, and so does the entry that names it and holds the loader.
  const salt = digest(JSON.stringify(needing) + [...copies.values()].join('\n'));
  const renamed = new Map(
    [...copies.keys(), entry].map((asset) => {
      const hash = /-([0-9a-f]{32})\.js$/.exec(asset.filename)[1];
      return [asset.filename, asset.filename.replace(hash, digest(hash + salt))];
    }),
  );
  const renameIn = (text) =>
    [...renamed].reduce((out, [old, next]) => out.split(baseName(old)).join(baseName(next)), text);

  return assets.map((asset) => {
    if (asset === common) return { ...asset, metadata: { ...asset.metadata, isAsync: true } };
    if (asset.type !== 'js') return asset;
    const copy = copies.get(asset);
    let source = asset.source;
    if (copy) source = `${source.replace(SOURCE_MAP_COMMENT, '')}\n${copy}`;
    if (asset === entry) source = loaderWithShared(commonPath, needing) + source;
    return {
      ...asset,
      filename: renamed.get(asset.filename) ?? asset.filename,
      source: renameIn(source),
      metadata: {
        ...asset.metadata,
        requires: (asset.metadata.requires ?? [])
          .filter((name) => name !== common.filename)
          .map((name) => renamed.get(name) ?? name),
        paths: JSON.parse(renameIn(JSON.stringify(asset.metadata.paths ?? {}))),
      },
    };
  });
}

const withArtifacts = (output) => ({ ...output, artifacts: withLazySharedChunk(output.artifacts) });

/** Wraps Expo's serializer: the chunks of a static export go through `withLazySharedChunk`. */
function lazySharedModules(config) {
  const serialize = config.serializer.customSerializer;
  config.serializer.customSerializer = Object.assign(async (...args) => {
    const output = await serialize(...args);
    if (Array.isArray(output?.artifacts)) return withArtifacts(output);
    if (typeof output === 'string' && output.startsWith('{"artifacts":')) {
      return JSON.stringify(withArtifacts(JSON.parse(output)));
    }
    return output;
  }, serialize);
  return config;
}

module.exports = { FIRST_SCREEN_CHUNK, lazySharedModules, withLazySharedChunk };
