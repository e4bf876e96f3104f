import { NavigationUtil } from '../app/NavigationUtil';
import { Utils } from '../common/Utils';
import type { AnswerEnvelope } from './RequestTypes';

const RELOGIN = '请重新登录';
const SILENT_END = '操作成功';

/** A message that asks for a new login somewhere after its first character (not at its start). */
export function asksForRelogin(msg: unknown): boolean {
  return typeof msg === 'string' && msg.indexOf(RELOGIN) > 0;
}

/**
 * The request layer's verdict on an answer: the answer itself, or nothing for a failure the
 * server calls "操作成功". A failure toasts its `msg` unless `toast` is false and sends the user
 * back to the login screen when the server asks for it.
 */
export function judgeAnswer<A extends AnswerEnvelope>(answer: A, toast: boolean): A | undefined {
  if (answer.success === true) return answer;
  if (answer.res === SILENT_END) return undefined;
  if (asksForRelogin(answer.msg)) NavigationUtil.goPage({}, 'LoginPage');
  if (toast && answer.msg !== undefined && answer.msg !== null && answer.msg !== '') {
    Utils.toast(String(answer.msg));
  }
  return answer;
}
