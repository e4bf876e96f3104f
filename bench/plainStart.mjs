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

/**
 * Reports the first drawing of `[data-testid=<marker>]` when the fragment asks for it, and a
 * worker taking the page (the profile being warmed waits for it).
 */
const REPORTER = `<script>(function(){var m=/[#&]bench=(\\d+)\\.(\\w+)\\.(\\w+)/.exec(location.hash);if(!m)return;
var s='[data-testid="'+m[3]+'"]',sent=false,sw=navigator.serviceWorker;function post(mark){mark.id=m[2];
fetch('http://127.0.0.1:'+m[1]+'/marks',{method:'POST',mode:'no-cors',keepalive:true,body:JSON.stringify(mark)})}
function seen(){if(sent||!document.querySelector(s))return false;sent=true;
post({drawnAt:performance.now(),controlled:!!(sw&&sw.controller)});return true}
if(sw)sw.addEventListener('controllerchange',function(){post({inControl:true})});
new MutationObserver(function(_,o){if(seen())o.disconnect()}).observe(document,{childList:true,subtree:true})})();</script>`;

/** Puts the reporter at the top of the build's page; a build with a worker gets it written anew. */
export async function addReporter(dir, rewriteWorker) {
  const index = join(dir, 'index.html');
  const html = await readFile(index, 'utf8');
  if (!html.includes('bench=')) await writeFile(index, html.replace('<head>', `<head>${REPORTER}`));
  for (const twin of ['br', 'gz']) await rm(`${index}.${twin}`, { force: true });
  await rewriteWorker?.(dir);
}

/** Where pages report: by visit id, the first drawing and the worker taking the page. */
async function startMarks() {
  const waiting = new Map();
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (part) => (body += part));
    req.on('end', () => {
      res.writeHead(204, { 'Access-Control-Allow-Origin': '*' }).end();
      try {
        const mark = JSON.parse(body);
        waiting.get(`${mark.id}:${mark.inControl ? 'control' : 'drawn'}`)?.(mark);
      } catch {
        // Not a page's report.
      }
    });
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return {
    port: server.address().port,
    expect: (id, kind = 'drawn') => new Promise((resolve) => waiting.set(`${id}:${kind}`, resolve)),
    forget(id) {
      waiting.delete(`${id}:drawn`);
      waiting.delete(`${id}:control`);
    },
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
const after = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * One browser process on `profile`, opened on the address; resolves with the page's report.
 * With `settle`, it stays open after the drawing until a worker takes the page (at most that many
 * milliseconds), so that a profile being warmed keeps the app's worker.
 */
async function plainVisit({ executablePath, args, marks }, profile, origin, marker, settle = 0) {
  const id = `v${++visits}`;
  const reported = marks.expect(id);
  const inControl = marks.expect(id, 'control');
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
  try {
    const mark = await Promise.race([
      reported,
      after(60000).then(() => Promise.reject(new Error(`no report from ${origin} (${marker})`))),
    ]);
    if (settle && !mark.controlled) await Promise.race([inControl, after(settle)]);
    return mark;
  } finally {
    marks.forget(id);
    // A quiet end, so that the profile keeps what it cached for the next warm start.
    process.kill(-browser.pid, 'SIGTERM');
    await exited;
  }
}

/**
 * Cold (a new profile), warm (a profile that has seen the page three times, in a new browser
 * process) and on a slow link (a new profile behind the proxy), for each app, in interleaved
 * rounds. Yields `{ cold, warm, throttled }`, each by app name a list of milliseconds, and
 * `controlled`: by app name, how many warm starts a worker answered.
 */
export async function plainStartRounds({ executablePath, args, apps, sims, runs, throttle }) {
  const browser = { executablePath, args, marks: await startMarks() };
  const links = {};
  const profiles = [];
  const newProfile = (name) => {
    const dir = mkdtempSync(join(tmpdir(), `bench-plain-${name}-`));
    profiles.push(dir);
    return dir;
  };
  const times = { cold: {}, warm: {}, throttled: {} };
  const controlled = Object.fromEntries(apps.map((app) => [app.name, 0]));
  try {
    const warmProfiles = {};
    for (const app of apps) {
      links[app.name] = await startSlowLink(sims[app.name].origin, throttle);
      for (const kind of Object.keys(times)) times[kind][app.name] = [];
      warmProfiles[app.name] = newProfile(app.name);
      for (let i = 0; i < 3; i++) {
        await plainVisit(browser, warmProfiles[app.name], sims[app.name].origin, app.marker, 5000);
      }
    }
    for (let round = 0; round < runs; round++) {
      for (const app of apps) {
        const { origin } = sims[app.name];
        const visit = (profile, at) => plainVisit(browser, profile, at, app.marker);
        const cold = newProfile(app.name);
        times.cold[app.name].push((await visit(cold, origin)).drawnAt);
        rmSync(cold, { recursive: true, force: true });
        const warm = await visit(warmProfiles[app.name], origin);
        times.warm[app.name].push(warm.drawnAt);
        controlled[app.name] += warm.controlled ? 1 : 0;
        const slow = newProfile(app.name);
        times.throttled[app.name].push((await visit(slow, links[app.name].origin)).drawnAt);
        rmSync(slow, { recursive: true, force: true });
      }
    }
  } finally {
    await browser.marks.close();
    await Promise.all(Object.values(links).map((link) => link.close()));
    for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
  }
  return { ...times, controlled };
}
