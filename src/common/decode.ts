// The functional build of zod: the web start-up bundle keeps only the parts the decoders use.
import * as z from './zodParts';

/*
 * Building blocks of the decoders at the boundaries (server answers, stored records, bridge and
 * channel messages). Each decoder is lenient the same way: a text that is not a text becomes "",
 * a list that is not a list becomes empty, an entry that is not a record is dropped.
 */

/** A text; anything else is "". */
export const text = z.catch(z.string(), '');

/** A text, or nothing when absent or of another type. */
export const optionalText = z.catch(z.optional(z.string()), undefined);

/** A number, also from a numeric text; anything else is `fallback`. */
export const num = (fallback = 0) =>
  z.catch(
    z.union([
      z.number().check(z.refine(Number.isFinite)),
      z.pipe(z.string().check(z.trim(), z.regex(/^-?\d+(\.\d+)?$/)), z.transform(Number)),
    ]),
    fallback,
  );

/** A boolean; anything else is `fallback`. */
export const bool = (fallback = false) => z.catch(z.boolean(), fallback);

/** A list of the entries that decode; a value that is not a list is empty. */
export function listOf<T extends z.ZodMiniType>(entry: T) {
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((value): z.output<T>[] =>
      Array.isArray(value)
        ? value.flatMap((item) => {
            const decoded = entry.safeParse(item);
            return decoded.success ? [decoded.data] : [];
          })
        : [],
    ),
  );
}

/** The fields of a `record`, each with its decoder. */
export type RecordShape = z.core.$ZodLooseShape;

/** A record that keeps the fields it does not name; anything that is not a record fails. */
export const record = <S extends RecordShape>(shape: S) => z.looseObject(shape);

/** `value` decoded by `schema`, or nothing when it does not decode at all. */
export function decode<T extends z.ZodMiniType>(
  schema: T,
  value: unknown,
): z.output<T> | undefined {
  const decoded = schema.safeParse(value);
  return decoded.success ? decoded.data : undefined;
}

export { z };
