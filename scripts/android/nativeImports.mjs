// The packages with Android code that the Android bundle reaches from the entry: our sources,
// then every package they import, followed through its files as Metro would pick them for
// Android. React Native itself is the host, not a linked module, and is not followed.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

const EXTENSIONS = ['.android', '.native', ''].flatMap((platform) =>
  ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs', '.json'].map((ext) => platform + ext),
);
const CONDITIONS = ['react-native', 'android', 'native', 'import', 'require', 'default'];

const isFile = (path) => existsSync(path) && statSync(path).isFile();

function resolveFile(base) {
  if (isFile(base)) return base;
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return base + ext;
  for (const ext of EXTENSIONS)
    if (isFile(join(base, 'index' + ext))) return join(base, 'index' + ext);
  return undefined;
}

function packageName(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function findPackage(name, fromDir) {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (isFile(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

function pickCondition(target) {
  if (typeof target === 'string') return target;
  if (Array.isArray(target)) return target.map(pickCondition).find(Boolean);
  if (target && typeof target === 'object') {
    for (const condition of CONDITIONS) {
      if (condition in target) {
        const picked = pickCondition(target[condition]);
        if (picked) return picked;
      }
    }
  }
  return undefined;
}

function resolveInPackage(dir, subpath) {
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const exports = manifest.exports;
  if (exports && typeof exports === 'object' && !Array.isArray(exports)) {
    const key = subpath ? `./${subpath}` : '.';
    const target = key in exports ? pickCondition(exports[key]) : undefined;
    if (target) {
      const file = resolveFile(join(dir, target));
      if (file) return file;
    }
  }
  if (subpath) return resolveFile(join(dir, subpath));
  const entry = [manifest['react-native'], manifest.main, 'index'].find(
    (e) => typeof e === 'string',
  );
  return resolveFile(join(dir, entry));
}

/** Whether the package carries Android code that autolinking has to link. */
export function hasAndroidCode(dir) {
  if (isFile(join(dir, 'android/build.gradle')) || isFile(join(dir, 'android/build.gradle.kts'))) {
    return true;
  }
  const moduleConfig = join(dir, 'expo-module.config.json');
  if (!isFile(moduleConfig)) return false;
  const config = JSON.parse(readFileSync(moduleConfig, 'utf8'));
  return Boolean(config.android) || (config.platforms ?? []).includes('android');
}

const isHost = (name) => name === 'react-native' || name.startsWith('@react-native/');

/**
 * Native packages reached from `entry`, each with the first place that imports it (`by`: a file
 * of ours, or the package it was reached through) and whether our own code imports it.
 */
export function nativeImports(projectRoot, entry) {
  const found = new Map();
  const seenFiles = new Set();
  const seenPackages = new Set();
  const pending = [{ file: resolve(projectRoot, entry), via: undefined }];

  while (pending.length > 0) {
    const { file, via } = pending.pop();
    if (seenFiles.has(file) || file.endsWith('.json')) continue;
    seenFiles.add(file);
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName: specifier } of importedFiles) {
      if (specifier.startsWith('.')) {
        const target = resolveFile(resolve(dirname(file), specifier));
        if (target) pending.push({ file: target, via });
        continue;
      }
      if (specifier.startsWith('node:') || specifier.startsWith('/')) continue;
      const name = packageName(specifier);
      if (isHost(name)) continue;
      const dir = findPackage(name, dirname(file));
      // Not installed: an optional import that Metro leaves out.
      if (!dir) continue;
      const importer = via ?? relative(projectRoot, file);
      if (!seenPackages.has(dir)) {
        seenPackages.add(dir);
        if (hasAndroidCode(dir) && !found.has(name)) {
          found.set(name, { by: importer, ours: via === undefined });
        }
      }
      const target = resolveInPackage(dir, specifier.slice(name.length + 1));
      if (target) pending.push({ file: target, via: name });
    }
  }
  return found;
}
