// The simulator serving a web build, started the way `npm start` starts it.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

/** A simulator on a free loopback port serving `webRoot`; resolves once it listens. */
export function startSim(webRoot) {
  const child = spawn('npx', ['tsx', 'sim/main.ts', '--port', '0', '--web-root', webRoot], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolveStart, reject) => {
    let out = '';
    child.on('exit', (code) => reject(new Error(`simulator exited (${code})`)));
    child.stdout.on('data', (part) => {
      out += part;
      const found = /simulator: (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (!found) return;
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      resolveStart({
        origin: found[1],
        close: () =>
          new Promise((done) => {
            child.removeAllListeners('exit');
            child.on('exit', () => done());
            process.kill(-child.pid, 'SIGTERM');
          }),
      });
    });
  });
}
