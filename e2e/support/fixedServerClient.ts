import { spawn, spawnSync } from 'child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'fs';
import { createServer } from 'net';
import path from 'path';

import { E2E_PORT } from './origin';

/*
 * The quick demo's face of the client (`npm start`): a fixed-server build whose one server is
 * the simulator's tenant vnl, served by a simulator of its own beside the tests' one.
 */

const ROOT = path.resolve(__dirname, '../..');
const OUT = 'dist/e2e-fixed-server';
const PORT_STAMP = path.join(ROOT, OUT, '.port');

const builtAt = (file: string) => (existsSync(file) ? statSync(file).mtimeMs : 0);

/** Whether nothing listens on `port` of the loopback address. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * The port of its simulator: the one it was built for while free (the build names its server),
 * else one beside the tests' port, else any free one. The machine may be shared.
 */
async function fixedPort(): Promise<number> {
  const stamped = existsSync(PORT_STAMP) ? Number(readFileSync(PORT_STAMP, 'utf8')) : NaN;
  for (const port of [stamped, E2E_PORT + 1000]) {
    if (Number.isInteger(port) && port > 0 && (await isFree(port))) return port;
  }
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Built as `npm start` builds it, for a simulator at the port it yields: anew whenever the tests'
 * own web build is newer or the port is another.
 */
export async function buildFixedServerClient(): Promise<number> {
  const port = await fixedPort();
  const web = builtAt(path.join(ROOT, 'dist/web/index.html'));
  const sameStamp = existsSync(PORT_STAMP) && readFileSync(PORT_STAMP, 'utf8') === String(port);
  if (sameStamp && builtAt(path.join(ROOT, OUT, 'index.html')) > web && web > 0) return port;
  const result = spawnSync('node', ['scripts/build.mjs', 'web', OUT], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_DEFAULT_SERVER: 'true',
      EXPO_PUBLIC_DEFAULT_SERVER_HOST: '127.0.0.1',
      EXPO_PUBLIC_DEFAULT_SERVER_PORT: String(port),
    },
  });
  if (result.status !== 0) throw new Error('the fixed-server build failed');
  writeFileSync(PORT_STAMP, String(port));
  return port;
}

export const originOf = (port: number) => `http://127.0.0.1:${port}`;

/** Its simulator on `port`, serving the build; resolves with the stop once it listens. */
export function startFixedServerSimulator(port: number): Promise<() => Promise<void>> {
  // A process group of its own: npx and tsx start the simulator in a child, which ends with them.
  const child = spawn('npx', ['tsx', 'sim/main.ts', '--port', String(port), '--web-root', OUT], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null || child.pid === undefined) return done();
      child.once('exit', () => done());
      process.kill(-child.pid, 'SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes(originOf(port))) resolve(stop);
    });
    child.once('exit', (code) => reject(new Error(`the simulator ended (${code})`)));
  });
}
