import { bool, decode, listOf, num, optional, optionalText, record, text } from './decode';

const node = record({ id: text, count: num(), open: bool(), note: optionalText });
const answer = record({ items: listOf(node) });

describe('the lenient decoders', () => {
  test.each([
    ['a missing list', {}, []],
    ['a text for a list', { items: 'x' }, []],
    ['an object for a list', { items: { 0: { id: 'a' } } }, []],
    ['entries that are not records', { items: [null, 3, 'x', [], { id: 'a' }] }, [{ id: 'a' }]],
  ])('%s', (_, value, ids) => {
    const decoded = decode(answer, value);
    expect(decoded?.items.map((n) => ({ id: n.id }))).toEqual(ids);
  });

  test('wrong field types fall back, unknown fields are kept', () => {
    expect(decode(node, { id: { a: 1 }, count: '12', open: 'yes', note: 5, extra: [1] })).toEqual({
      id: '',
      count: 12,
      open: false,
      note: undefined,
      extra: [1],
    });
    expect(decode(node, { count: 'twelve' })?.count).toBe(0);
    expect(decode(node, { count: Number.NaN })?.count).toBe(0);
  });

  test('a value that is not a record does not decode', () => {
    expect(decode(answer, 'text')).toBeUndefined();
    expect(decode(answer, null)).toBeUndefined();
  });
});

describe('numbers', () => {
  test.each([
    ['a whole text', '12', 12],
    ['a text with spaces around', ' 12 ', 12],
    ['a negative decimal text', '-3.5', -3.5],
    ['an exponent text', '1e3', 7],
    ['a text ending in a point', '12.', 7],
    ['an empty text', '', 7],
    ['an infinite number', Number.POSITIVE_INFINITY, 7],
    ['a boolean', true, 7],
    ['nothing', undefined, 7],
  ])('%s', (_, value, expected) => {
    expect(decode(num(7), value)).toBe(expected);
  });
});

describe('absent fields', () => {
  const shape = record({ note: optionalText, list: listOf(text), flag: optional(bool(true)) });

  test('an absent optional field stays absent, a list is empty, a wrong flag falls back', () => {
    const decoded = decode(shape, { flag: 'yes' });
    expect(decoded).toEqual({ list: [], flag: true });
    expect(decoded && Object.hasOwn(decoded, 'note')).toBe(false);
  });

  test('an absent optional flag stays absent', () => {
    expect(decode(shape, {})).toEqual({ list: [] });
  });
});
