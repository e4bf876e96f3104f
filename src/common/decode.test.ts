/*
 * Pins down how the decoders treat data of the wrong shape: which values are converted, which fall
 * back, which leave a field absent and which make the whole decode fail. Small record shapes are
 * built from the decoders and run through `decode`, mostly over tables of inputs. The last group
 * covers records that must go back to the sender as they came, where `asSent` finds the original
 * of a decoded record.
 */
import {
  anyRecord,
  asSent,
  bool,
  decode,
  idText,
  listOf,
  mapped,
  maybe,
  num,
  optional,
  optionalId,
  optionalText,
  optionalTruth,
  orElse,
  orNull,
  record,
  sentRecord,
  text,
  textOrNumber,
  truth,
  where,
} from './decode';

/**
 * The fallbacks the tests below rely on are "" for `text`, 0 for `num()` and false for `bool()`.
 */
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
    // Compares just the ids, since the surviving entry also carries the fallbacks of its other
    // fields.
    expect(decoded?.items.map((n) => ({ id: n.id }))).toEqual(ids);
  });

  test('wrong field types fall back, unknown fields are kept', () => {
    // A numeric text is converted, but "yes" is not taken for a boolean. `extra` is not in the
    // shape and still comes through.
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

  // Undefined means the decode failed, which differs from a record filled with fallbacks, as `{}`
  // would give.
  test('a value that is not a record does not decode', () => {
    expect(decode(answer, 'text')).toBeUndefined();
    expect(decode(answer, null)).toBeUndefined();
  });
});

describe('numbers', () => {
  // The fallback is 7, so a 7 means the value was refused. "1e3" and "12." are refused although
  // `Number` would accept both.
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
  // `optional` acts on absence alone: a missing flag stays missing, while a wrong one that is
  // present takes the inner fallback, true.
  const shape = record({ note: optionalText, list: listOf(text), flag: optional(bool(true)) });

  test('an absent optional field stays absent, a list is empty, a wrong flag falls back', () => {
    const decoded = decode(shape, { flag: 'yes' });
    expect(decoded).toEqual({ list: [], flag: true });
    // `toEqual` treats an undefined property like a missing one, so a separate check is needed to
    // prove the key is not there.
    expect(decoded && Object.hasOwn(decoded, 'note')).toBe(false);
  });

  test('an absent optional flag stays absent', () => {
    expect(decode(shape, {})).toEqual({ list: [] });
  });
});

describe('identifiers', () => {
  // The last three columns are the results of `idText`, `optionalId` and `textOrNumber`. The
  // number 12 becomes "12" in the first and stays a number in the other two; a boolean gives "",
  // undefined and "".
  test.each([
    ['a text', 'a1', 'a1', 'a1', 'a1'],
    ['a number', 12, '12', 12, 12],
    ['an empty text', '', '', '', ''],
    ['a boolean', true, '', undefined, ''],
    ['a record', { id: 1 }, '', undefined, ''],
    ['null', null, '', undefined, ''],
  ])('%s', (_, value, asText, asGiven, textOrNum) => {
    const decoded = decode(record({ a: idText, b: optionalId, c: textOrNumber }), {
      a: value,
      b: value,
      c: value,
    });
    expect(decoded).toEqual({ a: asText, b: asGiven, c: textOrNum });
  });

  test('an absent identifier is "" as a text, and stays absent as given', () => {
    const decoded = decode(record({ a: idText, b: optionalId }), {});
    expect(decoded).toEqual({ a: '' });
    expect(decoded && Object.hasOwn(decoded, 'b')).toBe(false);
  });
});

describe('truth values', () => {
  // As a flag with a fallback of true, and as an optional one.
  test.each<[unknown, boolean, boolean | undefined]>([
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    ['true', true, true],
    [false, false, false],
    [0, false, false],
    ['0', false, false],
    ['false', false, false],
    ['', true, false],
    ['yes', true, false],
    [2, true, false],
    [null, true, false],
    [undefined, true, undefined],
  ])('%j', (value, flag, optionalFlag) => {
    const decoded = decode(record({ flag: truth(true), optional: optionalTruth }), {
      flag: value,
      optional: value,
    });
    expect(decoded?.flag).toBe(flag);
    expect(decoded?.optional).toBe(optionalFlag);
  });

  test('an absent truth value is its fallback, and stays absent where optional', () => {
    const decoded = decode(record({ flag: truth(), optional: optionalTruth }), {});
    expect(decoded).toEqual({ flag: false });
  });
});

describe('records, nulls and fallbacks', () => {
  // Three ways to handle a wrong value: `config` turns into "", `user` into null, and `content` is
  // left out. The outer `optional` keeps absence apart from these fallbacks.
  const shape = record({
    config: optional(orElse(record({ id: text }), '' as const)),
    user: optional(orElse(orNull(record({ id: text })), null)),
    content: maybe(record({ n: num() })),
  });

  test.each([
    ['records', { config: { id: 'x' }, user: { id: 'u' }, content: { n: 2 } }, undefined],
    [
      'lists in place of records',
      { config: [], user: [{}], content: [] },
      { config: '', user: null },
    ],
    [
      'texts in place of records',
      { config: 'x', user: 'u', content: 'c' },
      { config: '', user: null },
    ],
    ['null', { config: null, user: null, content: null }, { config: '', user: null }],
  ])('%s', (_, value, expected) => {
    // An undefined expectation in the table means the decoded value should equal the input.
    expect(decode(shape, value)).toEqual(expected ?? value);
  });

  test('a list or null is no record at all', () => {
    expect(decode(anyRecord, [])).toBeUndefined();
    expect(decode(anyRecord, null)).toBeUndefined();
    // The shape requires no fields, so the refusal comes from the value being a list and not from
    // a missing field.
    expect(decode(record({}), [{}])).toBeUndefined();
  });
});

describe('checked and turned fields', () => {
  // NaN as the fallback lets the check notice an unreadable number: "soon" becomes NaN,
  // `Number.isFinite` refuses it, and the whole record fails. With the usual fallback of 0 it
  // would pass as a time.
  const stamped = record({
    at: where(num(Number.NaN), Number.isFinite),
    tag: mapped(text, (t) => t.toUpperCase()),
  });

  // An absent `tag` also fails the record: the "" that plain `text` would fall back to is not used
  // under `mapped`.
  test.each([
    ['both given', { at: '5', tag: 'a' }, { at: 5, tag: 'A' }],
    ['a time that is no number', { at: 'soon', tag: 'a' }, undefined],
    // An absent field has nothing to check, so it does not pass.
    ['no time', { tag: 'a' }, undefined],
    ['no tag', { at: 5 }, undefined],
  ])('%s', (_, value, expected) => {
    expect(decode(stamped, value)).toEqual(expected);
  });
});

describe('records sent back as they came', () => {
  // The second argument decides which records keep their sent form; here it is those without an
  // `id` key.
  const node = sentRecord(
    { id: optionalId, nodeType: num(0), alias: text },
    (sent) => !('id' in sent),
  );
  const level = record({ items: listOf(node) });

  test('the named fields are decoded, the sent record is kept as it came', () => {
    const sent = { alias: 7, extra: { a: [1] }, functionId: 'f1' };
    const decoded = decode(level, { items: [sent, 'x', { id: 3, alias: 'b', more: 1 }] });
    // The text entry is dropped, and the unnamed fields `extra`, `functionId` and `more` do not
    // show on the decoded records, unlike with `record`. The alias 7 is no text and becomes "".
    expect(decoded?.items).toEqual([
      { nodeType: 0, alias: '' },
      { id: 3, nodeType: 0, alias: 'b' },
    ]);
    const [withoutId, withId] = decoded?.items ?? [];
    // `toBe` asks for the very same object, so the wrong-typed alias and the unnamed fields go
    // back untouched.
    expect(asSent(withoutId)).toBe(sent);
    // Not kept: a record with an id never goes back whole.
    expect(asSent(withId)).toBe(withId);
  });

  test('what was not decoded is its own sent form; a non-record does not decode', () => {
    const made = { nodeType: 1, alias: 'a' };
    // With no sent form kept for it, a record made in the app is returned as it is, so callers can
    // pass either kind.
    expect(asSent(made)).toBe(made);
    expect(decode(node, [{ alias: 'a' }])).toBeUndefined();
  });
});
