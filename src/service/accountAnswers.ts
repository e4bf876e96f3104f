import { RequestClient } from './RequestClient';
import {
  isTimeout,
  isTooLarge,
  TOO_LARGE_TEXT,
  type FetchResult,
  type RequestParams,
} from './RequestTypes';
import type { ServerSession } from './ServerSession';

/**
 * A load of a screen: no answer to show (the network failed, timed out, or the answer was too
 * large, which `failureText` says instead of the network text), or the server answered.
 */
export type Loaded<T> =
  { networkError: true; failureText?: string } | { networkError: false; value: T };

/** No answer to show: a failed exchange, a lost time-out race, an answer over the size cap. */
export function isNetworkError(result: FetchResult): boolean {
  return result === false || isTimeout(result) || isTooLarge(result);
}

/** The failed load for a result without an answer to show. */
export function failedLoad(result: FetchResult): { networkError: true; failureText?: string } {
  return isTooLarge(result)
    ? { networkError: true, failureText: TOO_LARGE_TEXT }
    : { networkError: true };
}

/** A form query of the old endpoints: token, "query", "json", then the call's own pairs in order. */
export function portalQuery(
  session: ServerSession,
  path: string,
  fields: RequestParams,
): Promise<FetchResult> {
  return RequestClient.getFetchData({
    url: session.basePath + path,
    paras: { authId: session.token, op: 'query', resultType: 'json', ...fields },
  });
}
