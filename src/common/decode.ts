// Named imports only: the bundler keeps just the valibot functions used here.
import {
  boolean,
  check,
  custom,
  fallback,
  finite,
  looseObject,
  nullable,
  number,
  object,
  optional as optionalOf,
  picklist,
  pipe,
  rawTransform,
  regex,
  safeParse,
  string,
  transform,
  trim,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

/*
 * Building blocks of the decoders at the boundaries (server answers, stored records, bridge and
 * channel messages). Each decoder is lenient the same way: a text that is not a text becomes "",
 * a list that is not a list becomes empty, an entry that is not a record is dropped.
 */

/** Something that decodes an outside value into a `T`. */
export type Decoder<T = unknown> = GenericSchema<unknown, T>;

/** What `decoder` yields. */
export type Decoded<D extends Decoder> = InferOutput<D>;

/** `value` decoded by `decoder`, or nothing when it does not decode at all. */
export function decode<D extends Decoder>(decoder: D, value: unknown): Decoded<D> | undefined {
  const decoded = safeParse(decoder, value);
  return decoded.success ? decoded.output : undefined;
}

const finiteNumber = pipe(number(), finite());

/** A text; anything else is "". */
export const text = fallback(string(), '');

/** A text, or nothing when absent or of another type. */
export const optionalText = fallback(optionalOf(string()), undefined);

/** A text; a record whose field is anything else does not decode. */
export const requiredText = string();

/** A number, also from a numeric text; anything else is `fallbackValue`. */
export const num = (fallbackValue = 0) =>
  fallback(
    union([finiteNumber, pipe(string(), trim(), regex(/^-?\d+(\.\d+)?$/), transform(Number))]),
    fallbackValue,
  );

/** A boolean; anything else is `fallbackValue`. */
export const bool = (fallbackValue = false) => fallback(boolean(), fallbackValue);

/** A boolean, or nothing when absent or of another type. */
export const optionalBool = fallback(optionalOf(boolean()), undefined);

/** An identifier as a text, whether the server wrote it as a number or a text; else "". */
export const idText = fallback(union([string(), pipe(finiteNumber, transform(String))]), '');

/** An identifier as the server wrote it, a text or a number; nothing when absent or else. */
export const optionalId = fallback(optionalOf(union([string(), finiteNumber])), undefined);

/** A text or a number as it stands; anything else is "". */
export const textOrNumber = fallback(union([string(), finiteNumber]), '');

/** Any value, kept as it stands; an absent field stays absent. */
export const anyValue = optionalOf(unknown());

/** One of `values`; anything else does not decode. */
export const oneOf = <const T extends readonly [string, ...string[]]>(values: T) =>
  picklist(values);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Any record (not a list), as it stands. */
export const anyRecord = custom<Record<string, unknown>>(isRecord);

/** The fields of a `record`, each with its decoder. */
export type RecordShape = ObjectEntries;

/** A record that keeps the fields it does not name; anything that is not a record fails. */
export const record = <S extends RecordShape>(shape: S) => pipe(anyRecord, looseObject(shape));

/** A list of the entries that decode; a value that is not a list (or none) is empty. */
export function listOf<D extends Decoder>(entry: D) {
  return fallback(
    pipe(
      custom<readonly unknown[]>(Array.isArray),
      transform((items) => {
        const decoded: Decoded<D>[] = [];
        for (const item of items) {
          const one = safeParse(entry, item);
          if (one.success) decoded.push(one.output);
        }
        return decoded;
      }),
    ),
    () => [],
  );
}

/** A field that may be absent, and then stays absent. */
export const optional = <D extends Decoder>(decoder: D) => optionalOf(decoder);

/** `decoder`'s value, or null for null. */
export const orNull = <D extends Decoder>(decoder: D) => nullable(decoder);

/** `decoder`'s value, or `value` when it does not decode (or the field is absent). */
export const orElse = <D extends Decoder, F>(decoder: D, value: F): Decoder<Decoded<D> | F> =>
  fallback(decoder as Decoder<Decoded<D> | F>, value);

/** `decoder`'s value, or nothing when absent or when it does not decode. */
export const maybe = <D extends Decoder>(decoder: D) => fallback(optionalOf(decoder), undefined);

/*
 * The two below start from `unknown()`: a pipe takes the fallback of its first decoder, which an
 * absent field would then get without `test` or `turn`. So their field is required.
 */

/** `decoder`'s value when `test` holds for it; otherwise (or when absent) it does not decode. */
export const where = <D extends Decoder>(decoder: D, test: (value: Decoded<D>) => boolean) =>
  pipe(unknown(), decoder, check(test));

/** `decoder`'s value turned by `turn`; an absent field does not decode. */
export const mapped = <D extends Decoder, R>(decoder: D, turn: (value: Decoded<D>) => R) =>
  pipe(unknown(), decoder, transform(turn));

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
  const fields = object(shape);
  return pipe(
    anyRecord,
    rawTransform(({ dataset, addIssue, NEVER }) => {
      const decoded = safeParse(fields, dataset.value);
      if (!decoded.success) {
        addIssue();
        return NEVER;
      }
      if (kept(dataset.value)) sentForms.set(decoded.output, dataset.value);
      return decoded.output;
    }),
  );
}

/** The record `decoded` came from, as the server sent it; `decoded` itself if it came from none. */
export function asSent<T extends object>(decoded: T): Readonly<Record<string, unknown>> | T {
  return sentForms.get(decoded) ?? decoded;
}
