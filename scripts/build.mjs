// Builds the web client (dist/web) or the Android Hermes bundle (dist/android) with Expo's CLI.
import { spawnSync } from 'node:child_process';

const platform = process.argv[2];
if (platform !== 'web' && platform !== 'android') {
  console.error('usage: node scripts/build.mjs web|android');
  process.exit(2);
}

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', `dist/${platform}`, '--clear'],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
process.exit(result.status ?? 1);
