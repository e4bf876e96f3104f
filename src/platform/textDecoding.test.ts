/*
 * Checks that the adapters read GBK and UTF-8 bytes into the expected text, the native one also on
 * engines that lack GBK or have no TextDecoder at all. `adapterOn` swaps the global decoder and
 * loads an adapter afresh; the hooks put the global back and watch the console. Expected texts are
 * written out or come from Node's own decoder, which the swap does not touch because it is
 * imported under another name.
 */
import { TextDecoder as NodeTextDecoder } from 'util';
import iconv from 'iconv-lite';

import type { TextDecoding } from './textDecoding.types';

const gbk = new Uint8Array([0xd6, 0xd0, 0xce, 0xc4, 0x41]).buffer; // "中文A"
const utf8 = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

/**
 * Taken at load, before a test swaps the global, so that `afterEach` has the real one to restore.
 */
const original = globalThis.TextDecoder;
let log: jest.SpyInstance;

/** The adapter loaded afresh, on an engine with the given TextDecoder (or none). */
function adapterOn(file: 'native' | 'web', decoder: unknown): TextDecoding {
  // The swap outlasts this function: the adapters look TextDecoder up at each decode, not when
  // they load, so it has to hold until the test ends.
  globalThis.TextDecoder = decoder as typeof TextDecoder;
  let adapter: TextDecoding | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per engine
    adapter = require(`./textDecoding.${file}`).textDecoding;
  });
  // `isolateModules` runs its callback before it returns, so the adapter is set by now.
  return adapter!;
}

beforeEach(() => {
  // Silences the console and lets the tests assert that taking a fallback logs nothing.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  globalThis.TextDecoder = original;
  log.mockRestore();
});

test.each(['web', 'native'] as const)('%s decodes GBK where the engine knows it', (file) => {
  const adapter = adapterOn(file, NodeTextDecoder);
  expect(adapter.decode(gbk, 'gbk')).toBe('中文A');
  expect(adapter.decode(utf8('瓦内尔 ok'), 'utf-8')).toBe('瓦内尔 ok');
  expect(log).not.toHaveBeenCalled();
});

test.each([
  ['knows UTF-8 only', original],
  ['has no TextDecoder', undefined],
])('native on an engine that %s reads GBK through its own table', (_name, decoder) => {
  const adapter = adapterOn('native', decoder);
  expect(adapter.decode(gbk, 'gbk')).toBe('中文A');
  const sample = '{"success":false,"msg":"用户登录信息已过期，请重新登录"}€';
  // The spread copies the bytes into an array with a buffer of its own. A Node Buffer can be a
  // slice of a larger shared pool, and its `.buffer` would then bring foreign bytes along.
  const encoded = new Uint8Array([...iconv.encode(sample, 'gbk')]).buffer;
  expect(adapter.decode(encoded, 'gbk')).toBe(sample);
  // A lead byte without its trail byte is one replacement character, the rest read on.
  expect(adapter.decode(new Uint8Array([0x41, 0xd6, 0x20, 0x42, 0xd6]).buffer, 'gbk')).toBe(
    'A\uFFFD B\uFFFD',
  );
  expect(log).not.toHaveBeenCalled();
});

test('native reads every double-byte GBK code through its table as the standard decoder does', () => {
  const adapter = adapterOn('native', undefined);
  const pairs: number[] = [];
  // Leads 0x81 to 0xfe are 126 values and trails 0x40 to 0xfe without 0x7f are 190, which makes
  // 23940 pairs.
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) if (trail !== 0x7f) pairs.push(lead, trail);
  }
  const bytes = new Uint8Array(pairs);
  // Spreading splits a string by code point, so a character outside the basic plane counts as one
  // entry, not two.
  const expected = [...new NodeTextDecoder('gbk').decode(bytes)];
  const read = [...adapter.decode(bytes.buffer, 'gbk')];
  expect(read.length).toBe(expected.length);
  // The first code read otherwise, with its bytes, rather than a diff of twenty thousand.
  const wrong = read.findIndex((c, i) => c !== expected[i]);
  // Entry i belongs to the bytes at 2i and 2i + 1 while each pair reads as one character: entry 3
  // is `pairs[6]` and `pairs[7]`, the code 81 43.
  expect(
    wrong < 0 ? null : [pairs[2 * wrong].toString(16), pairs[2 * wrong + 1].toString(16)],
  ).toBeNull();
});

describe('native without any TextDecoder', () => {
  let adapter: TextDecoding;
  // Needed before each test, not once: the outer `afterEach` restores TextDecoder, and the
  // hand-written decoder would no longer be reached.
  beforeEach(() => {
    adapter = adapterOn('native', undefined);
  });

  test.each([
    ['ASCII', 'abc {"success":true}'],
    ['Chinese', '用户名或密码错误'],
    ['outside the basic plane', 'a😀b'],
  ])('reads %s as UTF-8', (_name, text) => {
    expect(adapter.decode(utf8(text), 'utf-8')).toBe(text);
  });

  // Each row against the Encoding Standard's decoder as Node has it.
  test.each<[string, number[]]>([
    ['an overlong two-byte form', [0xc0, 0x80, 0x41]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['the last overlong three-byte form', [0xe0, 0x9f, 0xbf]],
    ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0x80]],
    ['a high surrogate', [0xed, 0xa0, 0x80]],
    ['a low surrogate', [0xed, 0xbf, 0xbf]],
    ['the code point before the surrogates', [0xed, 0x9f, 0xbf]],
    ['a three-byte form cut by an ASCII byte', [0xe4, 0xb8, 0x41]],
    ['a three-byte form cut at the end', [0x41, 0xe4, 0xb8]],
    ['a four-byte form cut at the end', [0xf0, 0x9f, 0x98]],
    ['a four-byte form', [0xf0, 0x9f, 0x98, 0x80]],
    ['the last code point', [0xf4, 0x8f, 0xbf, 0xbf]],
    ['above the last code point', [0xf4, 0x90, 0x80, 0x80]],
    ['stray continuation bytes', [0x80, 0xbf, 0x41]],
    ['bytes that never lead', [0xf5, 0xfe, 0xff, 0x42]],
    ['a lead byte before another lead byte', [0xe4, 0xe4, 0xb8, 0xad]],
    ['an ill-formed byte inside Chinese text', [0xe4, 0xb8, 0xad, 0xff, 0xe6, 0x96, 0x87]],
  ])('%s reads as the Encoding Standard reads it', (_name, bytes) => {
    // For e4 e4 b8 ad, the second e4 cuts the first short: that gives one U+FFFD, then e4 is read
    // anew as a lead and yields 中.
    const expected = new NodeTextDecoder('utf-8').decode(new Uint8Array(bytes));
    expect(adapter.decode(new Uint8Array(bytes).buffer, 'utf-8')).toBe(expected);
  });

  test('random byte runs read as the Encoding Standard reads them', () => {
    // A fixed sequence, weighted towards the bytes where decoders differ.
    let seed = 27;
    // The same seed gives the same runs each time, so a failure can be repeated. The first value
    // is 27 * 1103515245 + 12345 modulo 2 ** 31 = 1877636536, a multiple of 8, so the first run is
    // one byte long.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    const interesting = [0x00, 0x41, 0x7f, 0x80, 0x9f, 0xa0, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0];
    interesting.push(0xe4, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff);
    // One decoder serves all the runs: without the `stream` option each `decode` call starts from
    // a clean state.
    const decoder = new NodeTextDecoder('utf-8');
    for (let run = 0; run < 2000; run++) {
      const bytes = new Uint8Array(1 + (next() % 8));
      for (let i = 0; i < bytes.length; i++) {
        bytes[i] = next() % 2 ? interesting[next() % interesting.length] : next() % 256;
      }
      // The bytes stand ahead of the text on both sides, so that a mismatch prints the input that
      // caused it.
      expect([...bytes, adapter.decode(bytes.buffer, 'utf-8')]).toEqual([
        ...bytes,
        decoder.decode(bytes),
      ]);
    }
  });
});
