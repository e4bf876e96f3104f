import { NETWORK_ERROR_TEXT } from '../../../common/views/ScreenLayouts';
import {
  isTimeout,
  isTooLarge,
  isUsable,
  TOO_LARGE_TEXT,
  type AnswerEnvelope,
  type FetchResult,
} from '../../../service/RequestTypes';

export const TIMEOUT_TEXT = '服务连接超时，请稍后重试';
export const OPEN_FAILED_TEXT = '功能打开失败，请稍后重试';
export const LOAD_REFUSED_TEXT = '加载失败，请稍后重试';

/** A refusal that carries the server's own message: the request layer has shown it already. */
const serverSaidWhy = (result: FetchResult<AnswerEnvelope>) =>
  !!result && !isTimeout(result) && !isTooLarge(result) && result.success !== true && !!result.msg;

/**
 * Why pressing an entry opened nothing. Silent when the server said why itself, or ended the
 * request silently on purpose (the request layer yields nothing then).
 */
export function openFailureToast(result: FetchResult<AnswerEnvelope>): string | undefined {
  if (isTimeout(result)) return TIMEOUT_TEXT;
  if (isTooLarge(result)) return TOO_LARGE_TEXT;
  if (result === false) return NETWORK_ERROR_TEXT;
  if (result === undefined || serverSaidWhy(result)) return undefined;
  return OPEN_FAILED_TEXT;
}

/**
 * The line under the error picture of a list whose load failed, or nothing for a usable answer:
 * a refusal is a failure too, never an empty list.
 */
export function loadFailureText(result: FetchResult<AnswerEnvelope>): string | undefined {
  if (isUsable(result)) return undefined;
  if (isTimeout(result)) return TIMEOUT_TEXT;
  if (isTooLarge(result)) return TOO_LARGE_TEXT;
  if (!result) return NETWORK_ERROR_TEXT;
  return result.msg || LOAD_REFUSED_TEXT;
}

/** A reload that failed while the list it would replace stays in view. */
export const reloadFailureToast = (result: FetchResult<AnswerEnvelope>) =>
  serverSaidWhy(result) ? undefined : loadFailureText(result);
