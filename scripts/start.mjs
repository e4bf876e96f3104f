// npm start: a web build served by the portal simulator, in one of two faces.
//   npm start                   the quick demo: a fixed-server build whose server is the simulator
//   npm start -- --any-server   a normal client: agreement, no-server prompt, servers added by hand
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const USAGE = 'usage: npm start [-- --any-server]   (env SIM_PORT, default 8780)';
const args = process.argv.slice(2);
if (args.includes('--help') || args.some((a) => a !== '--any-server')) {
  console.log(USAGE);
  process.exit(args.includes('--help') ? 0 : 2);
}
const anyServer = args.includes('--any-server');
const port = process.env.SIM_PORT || '8780';
const origin = `http://127.0.0.1:${port}`;
// The published demo account of invented data, printed on purpose for the person starting it.
const DEMO_ACCOUNT = 'demo / demo123';

const FACES = {
  demo: {
    out: 'dist/demo',
    env: {
      EXPO_PUBLIC_DEFAULT_SERVER: 'true',
      EXPO_PUBLIC_DEFAULT_SERVER_HOST: '127.0.0.1',
      EXPO_PUBLIC_DEFAULT_SERVER_PORT: port,
    },
    banner: [
      'Quick demo: a fixed-server build. The simulator\'s tenant "vnl" is its only server, seeded',
      'at every start: no first-run agreement, and servers added by hand are gone at the next start.',
      'For a normal client that keeps them: npm start -- --any-server',
    ],
  },
  any: {
    out: 'dist/any-server',
    env: { EXPO_PUBLIC_DEFAULT_SERVER: 'false' },
    banner: [
      'Normal client: first-run agreement, then add a server by hand (选择服务 → 配置服务 → 手动输入):',
      `  self-hosted portal   地址 127.0.0.1, 端口 ${port}, 应用名 vnlServer`,
      '  tenant vnl or demo   "使用Varnel云服务器配置", five quick taps in the lower right corner,',
      `                       企业标识 vnl (or demo), 地址 127.0.0.1, 端口 ${port}, 应用名 left empty`,
      'Servers added by hand are kept in the browser (localStorage of this address).',
    ],
  },
};
const face = anyServer ? FACES.any : FACES.demo;

// The build is redone only when it is missing or was made with other settings.
const stamp = `${face.out}/.build-settings.json`;
const wanted = JSON.stringify(face.env);
if (
  !existsSync(`${face.out}/index.html`) ||
  !existsSync(stamp) ||
  readFileSync(stamp, 'utf8') !== wanted
) {
  // The bundler's asset listing goes to a log: the address and account are what the user needs.
  const log = `${face.out}.build.log`;
  console.log(`Building the web client into ${face.out} (a minute or two; log: ${log})…`);
  // The same build as the tests': tree shaking, compressed copies, the first screen preloaded.
  mkdirSync(dirname(log), { recursive: true });
  const out = openSync(log, 'w');
  const build = spawnSync('node', ['scripts/build.mjs', 'web', face.out], {
    stdio: ['ignore', out, out],
    env: { ...process.env, ...face.env },
  });
  closeSync(out);
  if (build.status !== 0) {
    console.error(`The build failed; its last lines (all of them in ${log}):`);
    console.error(readFileSync(log, 'utf8').split('\n').slice(-30).join('\n'));
    process.exit(build.status ?? 1);
  }
  writeFileSync(stamp, wanted);
}

// Node with tsx's loader, not npx: one process, so a signal sent here reaches the simulator.
const sim = spawn(
  process.execPath,
  ['--import', 'tsx', 'sim/main.ts', '--port', port, '--web-root', face.out],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
// The simulator's own lines first; once it listens, the face and then, last, what to do.
let told = false;
sim.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (told) return;
  told = true;
  console.log(
    [
      '',
      ...face.banner,
      '',
      `Open ${origin}/ in a browser and sign in as ${DEMO_ACCOUNT}.`,
      'Ctrl-C stops the simulator.',
    ].join('\n'),
  );
});
sim.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => sim.kill(signal));
