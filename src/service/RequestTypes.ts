/** What one call of `getFetchData` is told. */
export interface RequestOptions {
  /** Base path of the active server followed by the endpoint path. */
  url: string;
  paras?: RequestParams | object;
  /** HTTP method; "POST" unless given. */
  type?: string;
  /** "form" selects a form body; anything else ("json") a JSON body. */
  contentType?: 'form' | 'json' | string;
  /** Milliseconds of the time-out race; 8000 unless given. */
  timeout?: number;
  /** Suppresses the failure toast (current protocol only). */
  noToast?: boolean;
}

export type FormValue = string | number | boolean | null | undefined;
export type RequestParams = Record<string, FormValue>;

/** The portal's common answer envelope; each endpoint's answer type adds the fields read. */
export interface AnswerEnvelope<Content = unknown, Item = unknown> {
  success?: boolean;
  msg?: string;
  res?: string;
  content?: Content;
  items?: Item[];
}

/**
 * The result of a request that lost the time-out race; its only field at run time is `msg`. The
 * other envelope fields are declared absent so that callers may read them without narrowing.
 */
export interface TimeoutResult {
  msg: 'timeout';
  success?: undefined;
  res?: undefined;
  content?: undefined;
  items?: undefined;
}

export const TIMEOUT_MSG = 'timeout';

/**
 * Everything `getFetchData` may yield: the answer; nothing (a silent end); false (no readable
 * answer); or the time-out result. Only an answer whose `success` is true is usable.
 */
export type FetchResult<A extends AnswerEnvelope = AnswerEnvelope> =
  A | TimeoutResult | undefined | false;

export function isUsable<A extends AnswerEnvelope>(
  result: FetchResult<A>,
): result is A & { success: true } {
  return !!result && result.success === true;
}

export function isTimeout(result: unknown): result is TimeoutResult {
  return (
    typeof result === 'object' && result !== null && (result as TimeoutResult).msg === TIMEOUT_MSG
  );
}

/** The server's answer whatever its `success`; nothing after a failure or a time-out. */
export function answerOf<A extends AnswerEnvelope>(result: FetchResult<A>): A | undefined {
  return result && !isTimeout(result) ? result : undefined;
}

/** Header of the JSON envelope that the "api/" endpoints expect. */
export interface ApiHeader {
  authId: string;
  contentType: string;
  targetVolume?: string;
}

export interface ApiEnvelope<Body = unknown> {
  header: ApiHeader;
  requestBody?: Body;
}
