/*
 * Runs the native and web text decoders against engines of differing ability by swapping the
 * global TextDecoder. The adapter is loaded afresh for each engine, and the original global is put
 * back after each test. Expected texts cover GBK, UTF-8 and damaged input, and some tests also
 * require that nothing is written to console.log.
 */
import { TextDecoder as NodeTextDecoder } from 'util';
import iconv from 'iconv-lite';

import type { TextDecoding } from './textDecoding.types';

const gbk = new Uint8Array([0xd6, 0xd0, 0xce, 0xc4, 0x41]).buffer; // "中文A"
const utf8 = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

const original = globalThis.TextDecoder;
let log: jest.SpyInstance;

/** The adapter loaded afresh, on an engine with the given TextDecoder (or none). */
function adapterOn(file: 'native' | 'web', decoder: unknown): TextDecoding {
  // The replacement stays in place after this function returns, because the native adapter looks
  // TextDecoder up at each decode, not just on loading.
  globalThis.TextDecoder = decoder as typeof TextDecoder;
  let adapter: TextDecoding | undefined;
  // isolateModules runs its callback synchronously, so adapter is set by the time it is returned.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per engine
    adapter = require(`./textDecoding.${file}`).textDecoding;
  });
  return adapter!;
}

beforeEach(() => {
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
  // Copied byte by byte because a Node Buffer may be a view into a larger shared ArrayBuffer,
  // whose other bytes would then be decoded too.
  const encoded = new Uint8Array([...iconv.encode(sample, 'gbk')]).buffer;
  expect(adapter.decode(encoded, 'gbk')).toBe(sample);
  // A lead byte without its trail byte is one replacement character, the rest read on.
  expect(adapter.decode(new Uint8Array([0x41, 0xd6, 0x20, 0x42, 0xd6]).buffer, 'gbk')).toBe(
    'A\uFFFD B\uFFFD',
  );
  expect(log).not.toHaveBeenCalled();
});

describe('native without any TextDecoder', () => {
  let adapter: TextDecoding;
  beforeEach(() => {
    // Needed before each test, since the outer afterEach restores the global.
    adapter = adapterOn('native', undefined);
  });

  test.each([
    ['ASCII', 'abc {"success":true}'],
    ['Chinese', '用户名或密码错误'],
    ['outside the basic plane', 'a😀b'],
  ])('reads %s as UTF-8', (_name, text) => {
    expect(adapter.decode(utf8(text), 'utf-8')).toBe(text);
  });

  test('bad or cut sequences become U+FFFD', () => {
    // 0xff gives one mark; E4 B8 is cut off by 0x42, so each of its two bytes gives one and B
    // survives. C0, 80, F0 and 9F then give one each.
    const bytes = new Uint8Array([0x41, 0xff, 0xe4, 0xb8, 0x42, 0xc0, 0x80, 0xf0, 0x9f]).buffer;
    expect(adapter.decode(bytes, 'utf-8')).toBe('A\uFFFD\uFFFD\uFFFDB\uFFFD\uFFFD\uFFFD\uFFFD');
  });
});
