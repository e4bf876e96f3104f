import { logger } from '../common/logger';
import { Utils } from '../common/Utils';
import type { AnswerEnvelope } from './RequestTypes';

const RELOGIN = '请重新登录';
const SILENT_END = '操作成功';

/** A message that asks for a new login somewhere after its first character (not at its start). */
export function asksForRelogin(msg: unknown): boolean {
  return typeof msg === 'string' && msg.indexOf(RELOGIN) > 0;
}

export type SignInNeededHandler = () => void;

const notHeard: SignInNeededHandler = () =>
  logger.debug('RequestClient: a new sign-in is needed, and nobody is told');

let signInNeeded = notHeard;

/**
 * What happens when the server asks for a new sign-in. The app installs this at start-up (it
 * opens the login screen): the request layer knows nothing of screens. Yields the uninstall.
 */
export function onSignInNeeded(handler: SignInNeededHandler): () => void {
  const before = signInNeeded;
  signInNeeded = handler;
  return () => {
    if (signInNeeded === handler) signInNeeded = before;
  };
}

export function reportSignInNeeded(): void {
  signInNeeded();
}

/**
 * The request layer's verdict on an answer: the answer itself, or nothing for a failure the
 * server calls "操作成功". A failure toasts its `msg` unless `toast` is false and reports that a
 * new sign-in is needed when the server asks for it.
 */
export function judgeAnswer<A extends AnswerEnvelope>(answer: A, toast: boolean): A | undefined {
  if (answer.success === true) return answer;
  if (answer.res === SILENT_END) return undefined;
  if (asksForRelogin(answer.msg)) reportSignInNeeded();
  if (toast && answer.msg !== undefined && answer.msg !== null && answer.msg !== '') {
    Utils.toast(String(answer.msg));
  }
  return answer;
}
