// npm start: a web build served by the portal simulator, in one of two faces.
//   npm start                   the quick demo: a fixed-server build whose server is the simulator
//   npm start -- --any-server   a normal client: agreement, no-server prompt, servers added by hand
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const USAGE = 'usage: npm start [-- --any-server]   (env SIM_PORT, default 8780)';
const args = process.argv.slice(2);
if (args.includes('--help') || args.some((a) => a !== '--any-server')) {
  console.log(USAGE);
  process.exit(args.includes('--help') ? 0 : 2);
}
const anyServer = args.includes('--any-server');
const port = process.env.SIM_PORT || '8780';
const origin = `http://127.0.0.1:${port}`;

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
  console.log(`Building the web client into ${face.out}…`);
  // The same build as the tests': tree shaking, compressed copies, the first screen preloaded.
  const build = spawnSync('node', ['scripts/build.mjs', 'web', face.out], {
    stdio: 'inherit',
    env: { ...process.env, ...face.env },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(stamp, wanted);
}

console.log(['', `Varnel web client: ${origin}/`, ...face.banner, ''].join('\n'));
const sim = spawn('npx', ['tsx', 'sim/main.ts', '--port', port, '--web-root', face.out], {
  stdio: 'inherit',
});
sim.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sim.kill(signal));
