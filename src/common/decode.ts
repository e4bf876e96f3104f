/*
 * Building blocks of the decoders at the boundaries (server answers, stored records, bridge and
 * channel messages). Each decoder is lenient the same way: a text that is not a text becomes "",
 * a list that is not a list becomes empty, an entry that is not a record is dropped.
 *
 * Written here rather than taken from a schema library: the bundler keeps the whole of a library
 * built as one file (its export list counts as used), and these few builders are all the
 * decoders need.
 */

/** What a decoder gives when the value does not decode: the record or entry holding it fails. */
const FAIL: unique symbol = Symbol('does not decode');
type Fail = typeof FAIL;

/** Decodes an outside value into a `T`. */
export interface Decoder<T = unknown> {
  readonly read: (value: unknown) => T | Fail;
  /**
   * A record that lacks the field: it fails the record ("fail"), stays absent ("skip"), or
   * takes the value given.
   */
  readonly absent: 'fail' | 'skip' | (() => T);
}

/** A field decoder under which a record may lack the field: it then stays absent. */
type Skipping<T> = Decoder<T> & { readonly absent: 'skip' };

/** What `decoder` yields. */
export type Decoded<D extends Decoder> = D extends Decoder<infer T> ? T : never;

/** The fields of a `record`, each with its decoder. */
export type RecordShape = Record<string, Decoder>;

type Flat<T> = { [K in keyof T]: T[K] } & {};

type Fields<S extends RecordShape> = Flat<
  { [K in keyof S as S[K] extends Skipping<unknown> ? never : K]: Decoded<S[K]> } & {
    [K in keyof S as S[K] extends Skipping<unknown> ? K : never]?: Decoded<S[K]>;
  }
>;

const makeDecoder = <T>(read: (value: unknown) => T | Fail, absent: Decoder<T>['absent']) =>
  ({ read, absent }) as Decoder<T>;

const skipping = <T>(read: (value: unknown) => T | Fail) =>
  ({ read, absent: 'skip' }) as Skipping<T>;

/** `value` decoded by `decoder`, or nothing when it does not decode at all. */
export function decode<D extends Decoder>(decoder: D, value: unknown): Decoded<D> | undefined {
  const decoded = decoder.read(value);
  return decoded === FAIL ? undefined : (decoded as Decoded<D>);
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text; anything else is "". */
export const text = makeDecoder(
  (value) => (typeof value === 'string' ? value : ''),
  () => '',
);

/** A text, or nothing when absent or of another type. */
export const optionalText = skipping((value) => (typeof value === 'string' ? value : undefined));

/** A text; a record whose field is anything else does not decode. */
export const requiredText = makeDecoder(
  (value) => (typeof value === 'string' ? value : FAIL),
  'fail',
);

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

/** A number, also from a numeric text; anything else is `fallback`. */
export const num = (fallback = 0) =>
  makeDecoder(
    (value) => {
      if (isFiniteNumber(value)) return value;
      if (typeof value !== 'string') return fallback;
      const trimmed = value.trim();
      return NUMERIC_TEXT.test(trimmed) ? Number(trimmed) : fallback;
    },
    () => fallback,
  );

const TRUE_FORMS: readonly unknown[] = [true, 1, '1', 'true'];
const FALSE_FORMS: readonly unknown[] = [false, 0, '0', 'false'];

/**
 * A truth value in any of the forms servers and earlier versions write one (true, 1, "1",
 * "true" and their opposites); nothing for a value that is none of them.
 */
export function truthOf(value: unknown): boolean | undefined {
  if (TRUE_FORMS.includes(value)) return true;
  return FALSE_FORMS.includes(value) ? false : undefined;
}

/** A truth value in any of its forms; anything else, "" and absence included, is `fallback`. */
export const truth = (fallback = false) =>
  makeDecoder(
    (value) => truthOf(value) ?? fallback,
    () => fallback,
  );

/** A truth value in any of its forms (anything else is false), or nothing when absent. */
export const optionalTruth = skipping((value) =>
  value === undefined ? undefined : (truthOf(value) ?? false),
);

/** A text, or a number written as its decimal text; nothing for any other value. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return isFiniteNumber(value) ? String(value) : undefined;
}

/** A text, or a number as its decimal text (where one stands for a text); anything else is "". */
export const textual = makeDecoder(
  (value) => textOf(value) ?? '',
  () => '',
);

/** A boolean; anything else is `fallback`. */
export const bool = (fallback = false) =>
  makeDecoder(
    (value) => (typeof value === 'boolean' ? value : fallback),
    () => fallback,
  );

/** A boolean, or nothing when absent or of another type. */
export const optionalBool = skipping((value) => (typeof value === 'boolean' ? value : undefined));

/** An identifier as a text, whether the server wrote it as a number or a text; else "". */
export const idText = textual;

/** An identifier as the server wrote it, a text or a number; nothing when absent or else. */
export const optionalId = skipping((value) =>
  typeof value === 'string' || isFiniteNumber(value) ? value : undefined,
);

/** A text or a number as it stands; anything else is "". */
export const textOrNumber = makeDecoder(
  (value) => (typeof value === 'string' || isFiniteNumber(value) ? value : ''),
  () => '',
);

/** Any value, kept as it stands; an absent field stays absent. */
export const anyValue = skipping((value: unknown) => value);

/** One of `values`; anything else does not decode. */
export const oneOf = <const T extends readonly string[]>(values: T) =>
  makeDecoder((value) => (values.includes(value as string) ? (value as T[number]) : FAIL), 'fail');

/** Any record (not a list), as it stands. */
export const anyRecord = makeDecoder((value) => (isRecord(value) ? value : FAIL), 'fail');

// Fields a copy never takes over: they would reach the prototype of the copy.
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

/** The named fields of `value` decoded, and with `loose` its other fields as they stand. */
function readFields(shape: RecordShape, loose: boolean) {
  const entries = Object.entries(shape);
  return (value: unknown): Record<string, unknown> | Fail => {
    if (!isRecord(value)) return FAIL;
    const decoded: Record<string, unknown> = {};
    for (const [key, field] of entries) {
      if (Object.hasOwn(value, key)) {
        const one = field.read(value[key]);
        if (one === FAIL) return FAIL;
        decoded[key] = one;
      } else if (field.absent === 'fail') return FAIL;
      else if (field.absent !== 'skip') decoded[key] = field.absent();
    }
    if (loose) {
      for (const key of Object.keys(value)) {
        if (!Object.hasOwn(shape, key) && !UNSAFE_KEYS.has(key)) decoded[key] = value[key];
      }
    }
    return decoded;
  };
}

/** A record that keeps the fields it does not name; anything that is not a record fails. */
export const record = <S extends RecordShape>(shape: S) =>
  makeDecoder(readFields(shape, true), 'fail') as Decoder<Fields<S> & Record<string, unknown>>;

/** A list of the entries that decode; a value that is not a list (or none) is empty. */
export const listOf = <D extends Decoder>(entry: D) =>
  makeDecoder(
    (value) => {
      const decoded: Decoded<D>[] = [];
      if (!Array.isArray(value)) return decoded;
      for (const item of value) {
        const one = entry.read(item);
        if (one !== FAIL) decoded.push(one as Decoded<D>);
      }
      return decoded;
    },
    () => [],
  );

/** A field that may be absent, and then stays absent. */
export const optional = <D extends Decoder>(field: D) =>
  skipping((value) => (value === undefined ? undefined : (field.read(value) as Decoded<D> | Fail)));

/** `field`'s value, or null for null. */
export const orNull = <D extends Decoder>(field: D) =>
  makeDecoder(
    (value) => (value === null ? null : (field.read(value) as Decoded<D> | Fail)),
    'fail',
  );

/** `field`'s value, or `fallback` when it does not decode (or the field is absent). */
export const orElse = <D extends Decoder, F>(field: D, fallback: F) =>
  makeDecoder<Decoded<D> | F>(
    (value) => {
      const one = field.read(value);
      return one === FAIL ? fallback : (one as Decoded<D>);
    },
    () => fallback,
  );

/** `field`'s value, or nothing when absent or when it does not decode. */
export const maybe = <D extends Decoder>(field: D) =>
  skipping((value) => {
    const one = value === undefined ? undefined : field.read(value);
    return one === FAIL ? undefined : (one as Decoded<D> | undefined);
  });

/** `field`'s value when `test` holds for it; otherwise (or when absent) it does not decode. */
export const where = <D extends Decoder>(field: D, test: (value: Decoded<D>) => boolean) =>
  makeDecoder((value) => {
    const one = field.read(value);
    return one !== FAIL && test(one as Decoded<D>) ? (one as Decoded<D>) : FAIL;
  }, 'fail');

/** `field`'s value turned by `turn`; an absent field does not decode. */
export const mapped = <D extends Decoder, R>(field: D, turn: (value: Decoded<D>) => R) =>
  makeDecoder((value) => {
    const one = field.read(value);
    return one === FAIL ? FAIL : turn(one as Decoded<D>);
  }, 'fail');

const sentForms = new WeakMap<object, Readonly<Record<string, unknown>>>();

/**
 * A record of just the named fields, which remembers the record it was decoded from: the calls
 * that hand a record back to the server send it as the server sent it (`asSent`). Only records
 * that `kept` accepts are remembered, so that long lists pay for the few that go back.
 */
export function sentRecord<S extends RecordShape>(
  shape: S,
  kept: (sent: Record<string, unknown>) => boolean = () => true,
) {
  const fields = readFields(shape, false);
  return makeDecoder((value) => {
    const decoded = fields(value);
    if (decoded !== FAIL && kept(value as Record<string, unknown>)) {
      sentForms.set(decoded, value as Record<string, unknown>);
    }
    return decoded;
  }, 'fail') as Decoder<Fields<S>>;
}

/** The record `decoded` came from, as the server sent it; `decoded` itself if it came from none. */
export function asSent<T extends object>(decoded: T): Readonly<Record<string, unknown>> | T {
  return sentForms.get(decoded) ?? decoded;
}
