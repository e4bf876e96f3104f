import { z } from 'zod';

/*
 * Building blocks of the decoders at the boundaries (server answers, stored records, bridge and
 * channel messages). Each decoder is lenient the same way: a text that is not a text becomes "",
 * a list that is not a list becomes empty, an entry that is not a record is dropped.
 */

/** A text; anything else is "". */
export const text = z.string().catch('');

/** A text, or nothing when absent or of another type. */
export const optionalText = z.string().optional().catch(undefined);

/** A number, also from a numeric text; anything else is `fallback`. */
export const num = (fallback = 0) =>
  z
    .union([
      z.number().refine(Number.isFinite),
      z
        .string()
        .trim()
        .regex(/^-?\d+(\.\d+)?$/)
        .transform(Number),
    ])
    .catch(fallback);

/** A boolean; anything else is `fallback`. */
export const bool = (fallback = false) => z.boolean().catch(fallback);

/** A list of the entries that decode; a value that is not a list is empty. */
export function listOf<T extends z.ZodType>(entry: T) {
  return z
    .unknown()
    .optional()
    .transform((value): z.output<T>[] =>
      Array.isArray(value)
        ? value.flatMap((item) => {
            const decoded = entry.safeParse(item);
            return decoded.success ? [decoded.data] : [];
          })
        : [],
    );
}

/** A record that keeps the fields it does not name; anything that is not a record fails. */
export const record = <S extends z.ZodRawShape>(shape: S) => z.looseObject(shape);

/** `value` decoded by `schema`, or nothing when it does not decode at all. */
export function decode<T extends z.ZodType>(schema: T, value: unknown): z.output<T> | undefined {
  const decoded = schema.safeParse(value);
  return decoded.success ? decoded.data : undefined;
}

export { z };
