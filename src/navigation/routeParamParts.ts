import { decode } from '../common/decode';

/** The parameters of a route that takes none: callers pass `{}` or nothing. */
export type NoParams = Record<string, never> | undefined;

type Decoder = Parameters<typeof decode>[0];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Route parameters read by `schema`, a `record` whose every field falls back: a screen opened
 * without parameters, or with something that is no record, reads every field's fallback.
 */
export function decodeParams<S extends Decoder>(schema: S, params: unknown) {
  return decode(schema, isRecord(params) ? params : {}) as NonNullable<
    ReturnType<typeof decode<S>>
  >;
}

/** One parameter, whatever it holds. */
export function paramOf(params: unknown, key: string): unknown {
  return isRecord(params) ? params[key] : undefined;
}
