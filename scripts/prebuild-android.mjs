// Generates the native Android project (android/, never committed) from app.json and the config
// plugins, offline, from the bare template of the project's own Expo SDK as installed in
// node_modules (prebuild would otherwise fetch the newest template, made for another SDK).
//   node scripts/prebuild-android.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = process.cwd();
const version = (pkg) =>
  JSON.parse(readFileSync(join(root, 'node_modules', pkg, 'package.json'), 'utf8')).version;
const major = (v) => Number(v.split('.')[0]);

const expo = version('expo');
const template = version('expo-template-bare-minimum');
if (major(template) !== major(expo)) {
  console.error(
    `expo-template-bare-minimum ${template} is not for expo ${expo}; install the template of SDK ${major(expo)}`,
  );
  process.exit(1);
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const packed = mkdtempSync(join(tmpdir(), 'vnl-template-'));
try {
  run(
    'npm',
    [
      'pack',
      join(root, 'node_modules/expo-template-bare-minimum'),
      '--pack-destination',
      packed,
      '--silent',
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const tarball = join(
    packed,
    readdirSync(packed).find((name) => name.endsWith('.tgz')),
  );
  // A fresh project each time: nothing of an earlier run's settings survives.
  rmSync(join(root, 'android'), { recursive: true, force: true });
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', tarball], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
} finally {
  rmSync(packed, { recursive: true, force: true });
}
