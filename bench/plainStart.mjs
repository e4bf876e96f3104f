// The start-up figures from a browser started on the address alone, with no inspector attached:
// an attached DevTools session makes V8 keep positions for every exception thrown, caught ones
// too, and so changes what it measures. The page itself reports when its first screen is drawn,
// through a small script every measured build gets in its `index.html`; the visit's address
// names the bench's marks server in its fragment, which no server, cache or worker ever sees.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Reports the first drawing of `[data-testid=<marker>]` when the fragment asks for it. */
const REPORTER = `<script>(function(){var m=/[#&]bench=(\\d+)\\.(\\w+)\\.(\\w+)/.exec(location.hash);if(!m)return;
var s='[data-testid="'+m[3]+'"]',sent=false;function seen(){if(sent||!document.querySelector(s))return false;sent=true;
var sw=navigator.serviceWorker;fetch('http://127.0.0.1:'+m[1]+'/marks',{method:'POST',mode:'no-cors',keepalive:true,
body:JSON.stringify({id:m[2],drawnAt:performance.now(),controlled:!!(sw&&sw.controller)})});return true}
new MutationObserver(function(_,o){if(seen())o.disconnect()}).observe(document,{childList:true,subtree:true})})();</script>`;

/** Puts the reporter at the top of the build's page; a build with a worker gets it written anew. */
export async function addReporter(dir, rewriteWorker) {
  const index = join(dir, 'index.html');
  const html = await readFile(index, 'utf8');
  if (!html.includes('bench=')) await writeFile(index, html.replace('<head>', `<head>${REPORTER}`));
  for (const twin of ['br', 'gz']) await rm(`${index}.${twin}`, { force: true });
  await rewriteWorker?.(dir);
}

/** Where pages report: one pending visit per id. */
async function startMarks() {
  const waiting = new Map();
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (part) => (body += part));
    req.on('end', () => {
      res.writeHead(204, { 'Access-Control-Allow-Origin': '*' }).end();
      try {
        const mark = JSON.parse(body);
        waiting.get(mark.id)?.(mark);
      } catch {
        // Not a page's report.
      }
    });
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return {
    port: server.address().port,
    expect(id) {
      return new Promise((resolve) => waiting.set(id, resolve));
    },
    forget: (id) => waiting.delete(id),
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/**
 * A loopback proxy in front of `target` that holds every chunk for half the round trip each way
 * and lets the answers through at the given rate, as a phone's network would.
 */
async function startSlowLink(target, { latency, downloadThroughput }) {
  const { hostname, port } = new URL(target);
  const sockets = new Set();
  const paced = (from, to, rate) => {
    let freeAt = 0;
    from.on('data', (chunk) => {
      const now = Date.now();
      const sending = rate ? (chunk.length / rate) * 1000 : 0;
      freeAt = Math.max(now + latency / 2, freeAt + sending);
      const at = rate ? freeAt : now + latency / 2;
      setTimeout(() => to.destroyed || to.write(chunk), at - now);
    });
    from.on('end', () =>
      setTimeout(() => to.end(), Math.max(0, freeAt - Date.now()) + latency / 2),
    );
    from.on('error', () => to.destroy());
  };
  const server = net.createServer((client) => {
    const upstream = net.connect(Number(port), hostname);
    sockets.add(client).add(upstream);
    paced(client, upstream, 0);
    paced(upstream, client, downloadThroughput);
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => {
      for (const socket of sockets) socket.destroy();
      return new Promise((done) => server.close(() => done()));
    },
  };
}

let visits = 0;

/** One browser process on `profile`, opened on the address; resolves with the page's report. */
async function plainVisit(executablePath, args, profile, origin, marker, marks) {
  const id = `v${++visits}`;
  const reported = marks.expect(id);
  const browser = spawn(
    executablePath,
    [
      ...args,
      '--headless',
      `--user-data-dir=${profile}`,
      '--window-size=412,823',
      '--force-device-scale-factor=1.75',
      `${origin}/#bench=${marks.port}.${id}.${marker}`,
    ],
    { stdio: 'ignore', detached: true },
  );
  const exited = once(browser, 'exit');
  let timer;
  try {
    return await Promise.race([
      reported,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`no report from ${origin} (${marker})`)), 60000);
      }),
    ]);
  } finally {
    clearTimeout(timer);
    marks.forget(id);
    // A quiet end, so that the profile keeps what it cached for the next warm start.
    process.kill(-browser.pid, 'SIGTERM');
    await exited;
  }
}

/**
 * Cold (a new profile), warm (a profile that has seen the page three times, in a new browser
 * process) and on a slow link (a new profile behind the proxy), for each app, in interleaved
 * rounds. Yields `{ cold, warm, throttled }`, each by app name a list of milliseconds.
 */
export async function plainStartRounds({ executablePath, args, apps, sims, runs, throttle }) {
  const marks = await startMarks();
  const links = {};
  const profiles = [];
  const newProfile = (name) => {
    const dir = mkdtempSync(join(tmpdir(), `bench-plain-${name}-`));
    profiles.push(dir);
    return dir;
  };
  const times = { cold: {}, warm: {}, throttled: {} };
  try {
    const warmProfiles = {};
    for (const app of apps) {
      links[app.name] = await startSlowLink(sims[app.name].origin, throttle);
      for (const kind of Object.keys(times)) times[kind][app.name] = [];
      warmProfiles[app.name] = newProfile(app.name);
      for (let i = 0; i < 3; i++) {
        await plainVisit(
          executablePath,
          args,
          warmProfiles[app.name],
          sims[app.name].origin,
          app.marker,
          marks,
        );
      }
    }
    for (let round = 0; round < runs; round++) {
      for (const app of apps) {
        const { origin } = sims[app.name];
        const visit = (profile, at) =>
          plainVisit(executablePath, args, profile, at, app.marker, marks);
        const cold = newProfile(app.name);
        times.cold[app.name].push((await visit(cold, origin)).drawnAt);
        rmSync(cold, { recursive: true, force: true });
        times.warm[app.name].push((await visit(warmProfiles[app.name], origin)).drawnAt);
        const slow = newProfile(app.name);
        times.throttled[app.name].push((await visit(slow, links[app.name].origin)).drawnAt);
        rmSync(slow, { recursive: true, force: true });
      }
    }
  } finally {
    await marks.close();
    await Promise.all(Object.values(links).map((link) => link.close()));
    for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
  }
  return times;
}
