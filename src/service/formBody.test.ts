/*
 * Checks the form encoding in two ways: exact output for single characters, and a round trip
 * through the platform's `URLSearchParams`. The last test fixes what absent values and absent
 * parameters become.
 */
import { encodeFormBody } from './formBody';

describe('encodeFormBody', () => {
  test.each([
    ['&', '%26'],
    ['=', '%3D'],
    ['+', '%2B'],
    ['%', '%25'],
    ['a b', 'a+b'],
    ["!'()~*-._", '%21%27%28%29%7E*-._'],
    ['中文', '%E4%B8%AD%E6%96%87'],
  ])('writes %j as %s', (value, encoded) => {
    // A space becomes %20 and then +, while a literal + is already %2B by then, so the two stay
    // distinct.
    expect(encodeFormBody({ v: value })).toBe('v=' + encoded);
  });

  test('a standard form decoder reads back every value unchanged, keys in insertion order', () => {
    const paras = {
      'key&=': 'a&b=c+d%e 张三',
      userName: '用户@example',
      flag: true,
      off: false,
      parentId: 0,
      ratio: 1.5,
    };
    const body = encodeFormBody(paras);
    expect(body.endsWith('&')).toBe(false);
    // Everything decodes to text, so 0 and false must come back as '0' and 'false', not as empty
    // values.
    const decoded = [...new URLSearchParams(body).entries()];
    expect(decoded).toEqual([
      ['key&=', 'a&b=c+d%e 张三'],
      ['userName', '用户@example'],
      ['flag', 'true'],
      ['off', 'false'],
      ['parentId', '0'],
      ['ratio', '1.5'],
    ]);
  });

  test('absent values are sent empty, no parameters give an empty body', () => {
    expect(encodeFormBody({ a: undefined, b: null, c: '' })).toBe('a=&b=&c=');
    expect(encodeFormBody(undefined)).toBe('');
    expect(encodeFormBody({})).toBe('');
  });
});
