import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'fs';
import http from 'http';
import { tmpdir } from 'os';
import path from 'path';

import { startSimulator, type RunningSimulator } from './server';
import { restoreNodeFetch } from './testing/nodeFetch';

restoreNodeFetch();

const webRoot = mkdtempSync(path.join(tmpdir(), 'sim-web-'));
mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Varnel</title>');
writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
const outside = mkdtempSync(path.join(tmpdir(), 'sim-outside-'));
writeFileSync(path.join(outside, 'file.txt'), 'outside the root');

let sim: RunningSimulator;
let bare: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator({ port: 0, webRoot });
  bare = await startSimulator({ port: 0, webRoot: path.join(webRoot, 'missing') });
});
afterAll(async () => {
  await Promise.all([sim.close(), bare.close()]);
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

const get = (url: string, accept = '*/*') => fetch(url, { headers: { Accept: accept } });
const html = 'text/html,application/xhtml+xml';

test.each([
  ['/', html, 200, 'text/html', 'Varnel'],
  ['/_expo/static/js/app.js', '*/*', 200, 'text/javascript', 'console.log(1)'],
  ['/portal/Main/home', html, 200, 'text/html', 'Varnel'],
  ['/missing.js', '*/*', 404, 'text/html', '404'],
  ['/vnlServer/portal/Main', html, 404, 'text/html', '404'],
])('GET %s (accept %s)', async (url, accept, status, type, text) => {
  const res = await get(sim.origin + url, accept);
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toContain(type);
  expect(await res.text()).toContain(text);
});

/** A raw request: fetch would tidy the dots away before sending. */
const rawGet = (target: string) =>
  new Promise<string>((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: sim.port, path: target }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (part: string) => (text += part));
        res.on('end', () => resolve(text));
      })
      .on('error', reject);
  });

test.each(['..', '%2e%2e'])('"%s" never leaves the web build', async (dots) => {
  const target = `/${dots}/${path.basename(outside)}/file.txt`;
  expect(await rawGet(target)).not.toContain('outside the root');
});

test('portal paths at "/" win over the single-page fallback', async () => {
  const res = await get(`${sim.origin}/connectTestting`, html);
  expect(await res.json()).toMatchObject({ success: true });
});

test('without a web build the pages say so, and the portal still answers', async () => {
  const res = await get(`${bare.origin}/`, html);
  expect(await res.text()).toContain('web build is missing');
  const logo = await get(`${bare.origin}/vnlServer/res/logo/portal.png`);
  expect(logo.headers.get('content-type')).toBe('image/png');
  expect(
    Buffer.from(await logo.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
});
