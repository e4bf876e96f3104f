import { logger } from '../common/logger';
import { Utils } from '../common/Utils';
import { LocalData } from '../data/LocalData';
import { AnswerTooLarge, boundedFetch } from '../platform/boundedFetch';
import { decodeEnvelope } from './answerDecoding';
import { encodeFormBody } from './formBody';
import { asksForRelogin, judgeAnswer, reportSignInNeeded } from './judgeAnswer';
import {
  TIMEOUT_MSG,
  TOO_LARGE_RESULT,
  type AnswerEnvelope,
  type FetchResult,
  type RequestOptions,
  type TimeoutResult,
  type TooLargeResult,
} from './RequestTypes';
import { supportsMinServerVersion } from './serverVersion';

const DEFAULT_TIMEOUT_MS = 8000;
const CURRENT_PROTOCOL_FROM = '6.6.3';
const RELOGIN_TOAST = '用户登录信息已过期，请重新登录';

/** A legacy answer that is not JSON leaves the race to the timer. */
const NO_ANSWER = Symbol('no answer');
type Exchange<A> = Promise<A | undefined | false | TooLargeResult | typeof NO_ANSWER>;

interface PreparedRequest {
  method: string;
  contentType: string;
  body?: string;
  carriesPassword: boolean;
}

const PASSWORD_KEY = /password/i;

/** A password among the parameters, or in the `requestBody` of the JSON envelope. */
function carriesPassword(paras: RequestOptions['paras']): boolean {
  if (!paras || typeof paras !== 'object') return false;
  const named = (value: object) => Object.keys(value).some((key) => PASSWORD_KEY.test(key));
  const inner = (paras as { requestBody?: unknown }).requestBody;
  return named(paras) || (typeof inner === 'object' && inner !== null && named(inner));
}

/**
 * The sign-in token anywhere in what goes out: the address, a header, the body (as it stands or
 * form-encoded). The token kept is looked for, whichever server it belongs to.
 */
function carriesToken(url: string, headers: Record<string, string>, body?: string): boolean {
  const token = LocalData.getUserLocalData().authId ?? '';
  if (!token) return false;
  const forms = [token, encodeURIComponent(token)];
  const texts = [url, body ?? '', ...Object.values(headers)];
  return texts.some((text) => forms.some((form) => text.includes(form)));
}

function prepare(options: RequestOptions): PreparedRequest {
  const method = options.type ?? 'POST';
  const form = (options.contentType ?? 'form') === 'form';
  let body: string | undefined;
  if (form) body = encodeFormBody(options.paras);
  else if (options.paras !== undefined) body = JSON.stringify(options.paras);
  // fetch refuses a body on these methods; they carry their parameters in the URL.
  if (/^(get|head)$/i.test(method)) body = undefined;
  return {
    method,
    contentType: form ? 'application/x-www-form-urlencoded' : 'application/json',
    body,
    carriesPassword: carriesPassword(options.paras),
  };
}

function send(
  url: string,
  request: PreparedRequest,
  withToken: boolean,
  charsetOf?: Parameters<typeof boundedFetch>[2],
) {
  const headers: Record<string, string> = { 'Content-Type': request.contentType };
  // Sent also when empty: the server tells "no token" from "no header".
  if (withToken) headers.authId = LocalData.tokenFor(url);
  return boundedFetch(
    url,
    {
      method: request.method,
      headers,
      body: request.body,
      credentials: 'include',
      carriesSecret: request.carriesPassword || carriesToken(url, headers, request.body),
    },
    charsetOf,
  );
}

function parseJson(text: string | null): unknown {
  return text === null ? undefined : JSON.parse(text);
}

async function currentExchange<A extends AnswerEnvelope>(
  options: RequestOptions,
  request: PreparedRequest,
): Exchange<A> {
  let answer: unknown;
  try {
    answer = parseJson((await send(options.url, request, true)).text);
  } catch (error) {
    return unreadable(error);
  }
  const envelope = decodeEnvelope(answer);
  return envelope ? judgeAnswer(envelope as A, !options.noToast) : false;
}

/** A legacy answer without a content type is a failure; "gbk" in it names the character set. */
const legacyCharset = (headers: Headers) => {
  const contentType = headers.get('content-type');
  if (!contentType) return null;
  return /gbk/i.test(contentType) ? ('gbk' as const) : ('utf-8' as const);
};

async function legacyExchange<A extends AnswerEnvelope>(
  options: RequestOptions,
  request: PreparedRequest,
): Exchange<A> {
  let text: string | null;
  try {
    text = (await send(options.url, request, false, legacyCharset)).text;
  } catch (error) {
    return unreadable(error);
  }
  if (text === null) return false;
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    // The text may hold anything the server sent: only its size goes into the log.
    logger.debug('JSON 转换异常', { length: text.length });
    return NO_ANSWER;
  }
  const envelope = decodeEnvelope(answer);
  return envelope ? judgeAnswer(envelope as A, true) : false;
}

/** An exchange that ended without an answer to read: too large to read, or no answer at all. */
function unreadable(error: unknown): false | TooLargeResult {
  logger.debug('RequestClient: no readable answer', errorName(error));
  return error instanceof AnswerTooLarge ? TOO_LARGE_RESULT : false;
}

/** What failed, never the request or the answer (they may hold a password or a token). */
function errorName(error: unknown): string {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return typeof name === 'string' ? `${name}: ${String(message)}` : typeof error;
}

/** The exchange against a timer; a late answer still toasts and redirects, but is dropped. */
function raceTimeout<R>(
  exchange: Promise<R | typeof NO_ANSWER>,
  timeoutMs: number,
): Promise<R | TimeoutResult | false> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ msg: TIMEOUT_MSG }), timeoutMs);
    exchange.then(
      (result) => {
        if (result === NO_ANSWER) return;
        clearTimeout(timer);
        resolve(result);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/** Only the connected server's own addresses: never a relative one, which a browser would send elsewhere. */
const isServerAddress = (url: unknown) => typeof url === 'string' && /^https?:\/\//i.test(url);

export class RequestClient {
  /** One request, judged; yields the answer, nothing, false or the time-out result. */
  static async getFetchData<A extends AnswerEnvelope = AnswerEnvelope>(
    options: RequestOptions,
  ): Promise<FetchResult<A>> {
    if (!isServerAddress(options.url)) {
      logger.warn('RequestClient: no server address, nothing sent');
      return false;
    }
    let request: PreparedRequest;
    try {
      request = prepare(options);
    } catch (error) {
      logger.warn('RequestClient: the parameters cannot be sent', errorName(error));
      return false;
    }
    const exchange = supportsMinServerVersion(CURRENT_PROTOCOL_FROM)
      ? currentExchange<A>(options, request)
      : legacyExchange<A>(options, request);
    return raceTimeout(exchange, options.timeout ?? DEFAULT_TIMEOUT_MS);
  }

  /**
   * The personal space's plain JSON request: no token header, no race, default cookies. A network
   * failure, an answer that is not an envelope, or no server to ask rejects.
   */
  static async getFetchDataPers<A extends AnswerEnvelope = AnswerEnvelope>(
    url: string,
    body: string,
    method: string,
  ): Promise<A | undefined> {
    if (!isServerAddress(url)) throw new Error('getFetchDataPers: no server address, nothing sent');
    const headers = { 'Content-Type': 'application/json' };
    const sent = body === '' ? undefined : body;
    const { text } = await boundedFetch(url, {
      method,
      headers,
      body: sent,
      carriesSecret: carriesToken(url, headers, sent),
    });
    const answer = decodeEnvelope(parseJson(text));
    if (!answer) throw new Error('getFetchDataPers: the answer is not an envelope');
    if (answer.success === true) return answer as A;
    if (asksForRelogin(answer.msg)) {
      reportSignInNeeded();
      Utils.toast(RELOGIN_TOAST);
      return undefined;
    }
    if (answer.msg) Utils.toast(answer.msg);
    return answer as A;
  }
}
