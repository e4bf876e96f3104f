import { bool, decode, listOf, num, optionalText, record, text } from './decode';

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
