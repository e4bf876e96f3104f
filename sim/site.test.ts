/*
 * Runs two simulators on free ports and checks over real HTTP how a web build is served beside the
 * portal: routing, confinement to the root, compression and caching. One simulator gets a small
 * build written to a temporary folder, the other a folder that does not exist. Requests use fetch
 * where the decoded text is enough, and Node's http where the exact path or bytes matter. The
 * tests share the servers and the folder, so a file rewritten by one test stays rewritten for
 * those after it.
 */
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'fs';
import http from 'http';
import { tmpdir } from 'os';
import path from 'path';
import zlib from 'zlib';
import ADDRESSES from '../src/navigation/addresses.json';

import { startSimulator, type RunningSimulator } from './server';
import { acceptedEncodings } from './static';
import { restoreNodeFetch } from './testing/nodeFetch';

// Must run before the first request. It swaps the global fetch only when that one is Expo's and
// Node's own was kept.
restoreNodeFetch();

const webRoot = mkdtempSync(path.join(tmpdir(), 'sim-web-'));
mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Varnel</title>');
// Only 14 bytes, under the 1024 byte minimum for compression, and with no hash in its name.
writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
// Big enough to be worth compressing; hashed as the build names its bundles.
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 41 characters times 200 gives 8200 bytes, repetitive enough to shrink well.
 */
const bundleText = 'var screens = ["LoginPage", "HomePage"];\n'.repeat(200);
mkdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
writeFileSync(path.join(webRoot, BUNDLE), bundleText);
/**
 * A sibling of the web root in the same temporary folder, so a single ".." that got through would
 * reach it.
 */
const outside = mkdtempSync(path.join(tmpdir(), 'sim-outside-'));
writeFileSync(path.join(outside, 'file.txt'), 'outside the root');

let sim: RunningSimulator;
let bare: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator({ port: 0, webRoot });
  bare = await startSimulator({ port: 0, webRoot: path.join(webRoot, 'missing') });
});
afterAll(async () => {
  // The servers stop before their files are deleted.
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

test('every address of the app starts the app: the shell answers it', async () => {
  const patterns = Object.values(ADDRESSES).flatMap((table) => Object.values(table));
  // Each ":name" placeholder becomes 12, so a pattern "a/:id" is asked as "/a/12?title=…". The
  // encoded query must not disturb the fallback.
  const addresses = patterns.map((p) => `/${p.replace(/:\w+/g, '12')}?title=%E4%BA%BA%E4%BA%8B`);
  for (const address of addresses) {
    const res = await get(sim.origin + address, html);
    // The address is part of the compared value so that a failure names the route that broke.
    expect([address, res.status, await res.text()]).toEqual([
      address,
      200,
      expect.stringContaining('Varnel'),
    ]);
  }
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

// The encoded form matters because fileFor decodes before it normalizes from "/": "/../x/file.txt"
// becomes "/x/file.txt", which is looked up inside the root.
test.each(['..', '%2e%2e'])('"%s" never leaves the web build', async (dots) => {
  const target = `/${dots}/${path.basename(outside)}/file.txt`;
  // Only the leaked text counts as failure; which answer comes instead is left open.
  expect(await rawGet(target)).not.toContain('outside the root');
});

test('portal paths at "/" win over the single-page fallback', async () => {
  // The portal answers a page's GET itself, if only to say that the call wants a POST.
  const res = await get(`${sim.origin}/connectTestting`, html);
  expect(await res.json()).toEqual({ success: false, msg: '不支持的请求方法：GET' });
});

test('without a web build the pages say so, and the portal still answers', async () => {
  const res = await get(`${bare.origin}/`, html);
  expect(await res.text()).toContain('web build is missing');
  const logo = await get(`${bare.origin}/vnlServer/res/logo/portal.png`);
  expect(logo.headers.get('content-type')).toBe('image/png');
  // Byte 0 of a PNG signature is not ASCII; bytes 1 to 3 spell the name.
  expect(
    Buffer.from(await logo.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
});

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** The answer as sent: fetch would undo the compression that is under test. */
const rawAnswer = (target: string, headers: Record<string, string> = {}) =>
  new Promise<RawAnswer>((resolve, reject) => {
    http
      // A connection of its own: one answer's bytes can never be read as the next one's.
      .get({ host: '127.0.0.1', port: sim.port, path: target, headers, agent: false }, (res) => {
        // Chunks stay buffers, since turning compressed bytes into text would corrupt them.
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(parts),
          }),
        );
      })
      .on('error', reject);
  });

const decoded = ({ headers, body }: RawAnswer) => {
  // Goes by the header the server sent, not by what the test asked for, so a wrongly labelled body
  // cannot pass as the expected text.
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
};

describe('compressed answers', () => {
  // On equal weights br wins, because it is listed first and the sort is stable. "*" gives both a
  // weight of 1, a q of 0 drops br, and "identity" or an empty header leaves neither.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const answer = await rawAnswer(BUNDLE, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answers too: a cache must know that the same URL can have another
    // form.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes sent, not the 8200 of the file.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(bundleText);
    if (encoding) expect(answer.body.length).toBeLessThan(bundleText.length / 4);
  });

  test('a file too small to gain is sent as it is', async () => {
    const answer = await rawAnswer('/_expo/static/js/app.js', { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('console.log(1)');
  });

  test("the build's own copies are sent while they are not older than the file", async () => {
    const file = path.join(webRoot, 'shell.js');
    const text = 'var fresh = 1;\n'.repeat(200);
    writeFileSync(file, text);
    // The copy differs from its source on purpose: the text received tells which of the two was
    // used.
    const copy = zlib.gzipSync('var copied = 1;\n'.repeat(200));
    writeFileSync(`${file}.gz`, copy);
    const answerNow = await rawAnswer('/shell.js', { 'Accept-Encoding': 'gzip' });
    expect(decoded(answerNow)).toContain('copied');

    // A copy older than its file is stale: the file is compressed afresh instead.
    const past = new Date(Date.now() - 60_000);
    // Sets the copy a minute back, so its time falls below that of the file and compressedCopy
    // passes it over.
    utimesSync(`${file}.gz`, past, past);
    // "fresh" and "newer" are equally long, so the size stays 3000 and only the modification time
    // gives the file a new key in the cache of compressed copies.
    writeFileSync(file, text.replace(/fresh/g, 'newer'));
    const answerLater = await rawAnswer('/shell.js', { 'Accept-Encoding': 'gzip' });
    expect(decoded(answerLater)).toContain('newer');
  });

  test('unknown encodings are parsed away, weights read', () => {
    expect(acceptedEncodings('deflate, zstd')).toEqual([]);
    // Names are matched in lower case, and 0.9 puts br ahead of 0.8.
    expect(acceptedEncodings('GZIP;q=0.8, BR;q=0.9')).toEqual(['br', 'gzip']);
    // An encoding's own weight beats the wildcard: br stays refused at 0 while gzip takes 0.5 from
    // "*".
    expect(acceptedEncodings('*;q=0.5, br;q=0')).toEqual(['gzip']);
  });
});

describe('caching', () => {
  test('hashed build files are kept for a year and never asked again', async () => {
    const answer = await rawAnswer(BUNDLE);
    // The name carries 32 hex digits before its extension, where at least 16 mark it as hashed.
    // The age is 365 days in seconds.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  test('the shell is checked each time and answers 304 while it is unchanged', async () => {
    const first = await rawAnswer('/', { Accept: html });
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    expect(etag).toMatch(/^"[^"]+"$/);
    expect(Date.parse(modified)).not.toBeNaN();

    // Covers a plain tag, a list with a weak "W/" tag, and the date alone. The date header holds
    // whole seconds, so the server rounds the file's time down before comparing; otherwise a file
    // saved at 5.7 s would look newer than its own date of 5 s.
    const checks: Record<string, string>[] = [
      { 'If-None-Match': etag },
      { 'If-None-Match': `"other", W/${etag}` },
      { 'If-Modified-Since': modified },
    ];
    for (const check of checks) {
      const again = await rawAnswer('/', { Accept: html, ...check });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    }
    // The tag wins over the date: another tag means another file.
    const other = await rawAnswer('/', {
      Accept: html,
      'If-None-Match': '"other"',
      'If-Modified-Since': modified,
    });
    expect(other.status).toBe(200);
    expect(other.body.toString()).toContain('Varnel');
  });

  test('a new build of the shell has a new tag and is sent in full', async () => {
    const before = await rawAnswer('/index.html');
    // Two characters longer, so the tag changes through the size even if the time did not. The
    // title still contains "Varnel", which other tests look for.
    writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Varnel 2</title>');
    const after = await rawAnswer('/index.html', { 'If-None-Match': String(before.headers.etag) });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(after.body.toString()).toContain('Varnel 2');
  });

  test('compressed and plain answers carry different tags', async () => {
    const plain = await rawAnswer(BUNDLE);
    const br = await rawAnswer(BUNDLE, { 'Accept-Encoding': 'br' });
    // Size and time are the same for both; the encoding added to the end of the tag sets them
    // apart.
    expect(plain.headers.etag).not.toBe(br.headers.etag);
    // The encoding has to be asked for again: the server picks it before comparing tags, and
    // without it would compare with the plain tag and send the file in full.
    const again = await rawAnswer(BUNDLE, {
      'Accept-Encoding': 'br',
      'If-None-Match': String(br.headers.etag),
    });
    expect(again.status).toBe(304);
  });
});
