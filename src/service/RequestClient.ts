import { NavigationUtil } from '../app/NavigationUtil';
import { Utils } from '../common/Utils';
import { LocalData } from '../data/LocalData';
import { textDecoding } from '../platform/textDecoding';
import { encodeFormBody } from './formBody';
import { asksForRelogin, isEnvelope, judgeAnswer } from './judgeAnswer';
import {
  TIMEOUT_MSG,
  type AnswerEnvelope,
  type FetchResult,
  type RequestOptions,
  type TimeoutResult,
} from './RequestTypes';
import { supporMinServerVersion } from './serverVersion';

const DEFAULT_TIMEOUT_MS = 8000;
const CURRENT_PROTOCOL_FROM = '6.6.3';
const RELOGIN_TOAST = '用户登录信息已过期，请重新登录';

/** A legacy answer that is not JSON leaves the race to the timer. */
const NO_ANSWER = Symbol('no answer');
type Exchange<A> = Promise<A | undefined | false | typeof NO_ANSWER>;

interface PreparedRequest {
  method: string;
  contentType: string;
  body?: string;
}

function prepare(options: RequestOptions): PreparedRequest {
  const method = options.type ?? 'POST';
  const form = (options.contentType ?? 'from') === 'from';
  let body: string | undefined;
  if (form) body = encodeFormBody(options.paras);
  else if (options.paras !== undefined) body = JSON.stringify(options.paras);
  // fetch refuses a body on these methods; they carry their parameters in the URL.
  if (/^(get|head)$/i.test(method)) body = undefined;
  return {
    method,
    contentType: form ? 'application/x-www-form-urlencoded' : 'application/json',
    body,
  };
}

function send(url: string, request: PreparedRequest, withToken: boolean): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': request.contentType };
  // Sent also when empty: the server tells "no token" from "no header".
  if (withToken) headers.authId = LocalData.tokenFor(url);
  return fetch(url, {
    method: request.method,
    headers,
    body: request.body,
    credentials: 'include',
  });
}

async function currentExchange<A extends AnswerEnvelope>(
  options: RequestOptions,
  request: PreparedRequest,
): Exchange<A> {
  let answer: unknown;
  try {
    const response = await send(options.url, request, true);
    answer = await response.json();
  } catch {
    return false;
  }
  return isEnvelope(answer) ? judgeAnswer(answer as A, !options.noToast) : false;
}

async function legacyExchange<A extends AnswerEnvelope>(
  options: RequestOptions,
  request: PreparedRequest,
): Exchange<A> {
  let text: string;
  try {
    const response = await send(options.url, request, false);
    const contentType = response.headers.get('content-type');
    if (!contentType) return false;
    text = /gbk/i.test(contentType)
      ? textDecoding.decode(await response.arrayBuffer(), 'gbk')
      : await response.text();
  } catch {
    return false;
  }
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    console.log('JSON 转换异常', text);
    return NO_ANSWER;
  }
  return isEnvelope(answer) ? judgeAnswer(answer as A, true) : false;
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
      console.log('RequestClient: no server address, nothing sent');
      return false;
    }
    let request: PreparedRequest;
    try {
      request = prepare(options);
    } catch (error) {
      console.log('RequestClient: the parameters cannot be sent', error);
      return false;
    }
    const exchange = supporMinServerVersion(CURRENT_PROTOCOL_FROM)
      ? currentExchange<A>(options, request)
      : legacyExchange<A>(options, request);
    return raceTimeout(exchange, options.timeout ?? DEFAULT_TIMEOUT_MS);
  }

  /**
   * The personal space's plain JSON request: no token header, no race, default cookies. A network
   * failure or an answer that is not an envelope rejects.
   */
  static async getFetchDataPers<A extends AnswerEnvelope = AnswerEnvelope>(
    url: string,
    body: string,
    method: string,
  ): Promise<A | undefined> {
    const response = await fetch(url, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === '' ? undefined : body,
    });
    const answer: unknown = await response.json();
    if (!isEnvelope(answer)) throw new Error('getFetchDataPers: the answer is not an envelope');
    if (answer.success === true) return answer as A;
    if (asksForRelogin(answer.msg)) {
      NavigationUtil.goPage({}, 'LoginPage');
      Utils.toast(RELOGIN_TOAST);
      return undefined;
    }
    if (answer.msg) Utils.toast(String(answer.msg));
    return answer as A;
  }
}
