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

/** What a screen says of an answer over the size cap. */
export const TOO_LARGE_TEXT = '数据量过大，无法显示';

/**
 * An answer over the size cap: the server answered, but too much to read and draw. It is no
 * usable answer; its `msg` is the text to show, for callers that show a refusal's message.
 */
export interface TooLargeResult {
  msg: typeof TOO_LARGE_TEXT;
  tooLarge: true;
  success?: undefined;
  res?: undefined;
  content?: undefined;
  items?: undefined;
}

export const TOO_LARGE_RESULT: TooLargeResult = Object.freeze({
  msg: TOO_LARGE_TEXT,
  tooLarge: true,
});

/**
 * Everything `getFetchData` may yield: the answer; nothing (a silent end); false (no readable
 * answer); the time-out result; or an answer too large to read. Only an answer whose `success`
 * is true is usable.
 */
export type FetchResult<A extends AnswerEnvelope = AnswerEnvelope> =
  A | TimeoutResult | TooLargeResult | undefined | false;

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

export function isTooLarge(result: unknown): result is TooLargeResult {
  return (
    typeof result === 'object' && result !== null && (result as TooLargeResult).tooLarge === true
  );
}

/** The server's answer whatever its `success`; nothing after a failure, a time-out or an answer too large. */
export function answerOf<A extends AnswerEnvelope>(result: FetchResult<A>): A | undefined {
  return result && !isTimeout(result) && !isTooLarge(result) ? result : undefined;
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
