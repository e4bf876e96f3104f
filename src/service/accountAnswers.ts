import { z } from '../common/decode';
import { isTimeout, type FetchResult } from './RequestTypes';

/** A load of a screen: the network failed (or timed out), or the server answered. */
export type Loaded<T> = { networkError: true } | { networkError: false; value: T };

/** No answer at all: a failed exchange or a lost time-out race. */
export function isNetworkError(result: FetchResult): boolean {
  return result === false || isTimeout(result);
}

/** An identifier as text, whether the server wrote it as a number or a text. */
export const idText = z.union([z.string(), z.number().transform(String)]).catch('');
