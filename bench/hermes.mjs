// The Android Hermes bytecode bundle of the client against the floor app's.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { APPS, build, summaryRow } from './webStartup.mjs';

function hermesBytes(dir) {
  const android = join(dir, '_expo/static/js/android');
  // Sizes are summed over every `.hbc` file in the folder, so a bundle split into several counts
  // whole; with none the sum is 0.
  return readdirSync(android)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(join(android, f)).size, 0);
}

export function benchHermes() {
  // The destructuring relies on the client coming before the floor app in APPS once `empty` is
  // filtered out.
  const [client, floor] = APPS.filter((a) => a.name !== 'empty').map((a) =>
    hermesBytes(build(a, 'android')),
  );
  const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
  console.log('\nAndroid Hermes bundle');
  console.log(
    `  client ${mb(client)}, floor app ${mb(floor)}, ratio ${(client / floor).toFixed(2)}×`,
  );
  return [summaryRow('Android Hermes bundle', client, floor, mb, '≤ 1.4×')];
}
