// npm start: the demo web build (default server = the simulator) served by the simulator itself.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const port = process.env.SIM_PORT || '8780';
const out = 'dist/demo';
const demoEnv = {
  EXPO_PUBLIC_DEFAULT_SERVER: 'true',
  EXPO_PUBLIC_DEFAULT_SERVER_HOST: '127.0.0.1',
  EXPO_PUBLIC_DEFAULT_SERVER_PORT: port,
};
const stamp = `${out}/.build-settings.json`;
const wanted = JSON.stringify(demoEnv);

// The build is redone only when it is missing or was made for another port.
if (
  !existsSync(`${out}/index.html`) ||
  !existsSync(stamp) ||
  readFileSync(stamp, 'utf8') !== wanted
) {
  console.log('Building the demo web client…');
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    { stdio: 'inherit', env: { ...process.env, ...demoEnv, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(stamp, wanted);
}

const sim = spawn('npx', ['tsx', 'sim/main.ts', '--port', port, '--web-root', out], {
  stdio: 'inherit',
});
sim.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sim.kill(signal));
