import { RequestClient } from './RequestClient';
import { isTimeout, type FetchResult, type RequestParams } from './RequestTypes';
import type { ServerSession } from './ServerSession';

/** A load of a screen: the network failed (or timed out), or the server answered. */
export type Loaded<T> = { networkError: true } | { networkError: false; value: T };

/** No answer at all: a failed exchange or a lost time-out race. */
export function isNetworkError(result: FetchResult): boolean {
  return result === false || isTimeout(result);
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
