import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as Babel loads it
const uint16TablesAsText = require('./uint16TablesAsText');

/** The module's `table` as the bundle for `platform` builds it, and whether it kept the list. */
function built(source: string, platform: string): { table: Uint16Array; list: boolean } {
  const code = transformSync(source, {
    babelrc: false,
    configFile: false,
    plugins: [uint16TablesAsText],
    caller: { name: 'metro', platform } as never,
  })!.code!;
  const table = new Function(`${code}; return table;`)() as Uint16Array;
  return { table, list: /Uint16Array\(\[/.test(code) };
}

// Every edge a string's code units have: the surrogates' range alone, pairs, NUL, the top.
const values = Array.from({ length: 3000 }, (_, i) => (i * 7919) % 0x10000);
values.push(0, 0xd800, 0xdbff, 0xdc00, 0xdfff, 0xd83d, 0xde00, 0xfffe, 0xffff, 0x22, 0x5c, 0x0a);
const source = `var table = new Uint16Array([${values.join(', ')}]);`;

test.each([
  ['android', false],
  ['web', true],
])(
  'a long table of numbers on %s reads back value for value (kept as a list: %s)',
  (platform, list) => {
    const result = built(source, platform);
    expect(result.list).toBe(list);
    expect([...result.table]).toEqual(values);
  },
);

test('short lists and lists of other values are left as they are', () => {
  for (const table of [
    'new Uint16Array([1, 2, 3])',
    `new Uint16Array([${[...values.slice(0, 2000), -1].join(', ')}])`,
    `new Uint16Array([${[...values.slice(0, 2000), 1.5].join(', ')}])`,
  ]) {
    expect(built(`var table = ${table};`, 'android').list).toBe(true);
  }
});
