import { logger } from '../../common/logger';
import type { LoginInfo } from '../../data/records';
import { isTimeout } from '../../service/RequestTypes';
import { checkInputs } from './loginRules';

/** Only `success` of the sign-in answer decides; anything else is no usable answer. */
export type SignInAnswer = { success?: boolean; msg?: string } | null | undefined | false;

export const SIGN_IN_TIMEOUT_TOAST = '服务连接超时，请稍后重试';
export const SIGN_IN_FAILED_TOAST = '服务连接失败！';

export interface SignInSteps {
  userRow(): string;
  passwordRow(): string;
  hasBasePath(): boolean;
  toast(text: string): void;
  openServerList(): void;
  buildLoginInfo(): LoginInfo;
  /** Signs in; on success the user data and the tenant configuration are stored too. */
  login(info: LoginInfo): Promise<SignInAnswer>;
  /** Runs beside the rest; its outcome is only logged. */
  bindDevice(): Promise<unknown>;
  markSignedIn(): Promise<void>;
  enterMain(): void;
  /** False once the screen has closed: late completions then change nothing. */
  isOpen(): boolean;
}

export type SignInOutcome = 'checkFailed' | 'noServer' | 'failed' | 'signedIn' | 'closed';

/**
 * The login button's sequence, from the input checks to the switch to `Main`. The caller keeps
 * the button busy while it runs.
 */
export async function signIn(steps: SignInSteps): Promise<SignInOutcome> {
  const problem = checkInputs(steps.userRow(), steps.passwordRow());
  if (problem) {
    steps.toast(problem);
    return 'checkFailed';
  }
  if (!steps.hasBasePath()) {
    steps.toast('登录失败，请先连接服务器');
    steps.openServerList();
    return 'noServer';
  }
  const answer = await steps.login(steps.buildLoginInfo());
  if (!steps.isOpen()) return 'closed';
  if (!answer || answer.success !== true) {
    // An unsuccessful answer has had its say in the request layer already; a stall has not.
    if (!answer) steps.toast(SIGN_IN_FAILED_TOAST);
    else if (isTimeout(answer)) steps.toast(SIGN_IN_TIMEOUT_TOAST);
    return 'failed';
  }
  steps.bindDevice().then(
    (result) => logger.debug('LoginPage: device bound', !!result && result !== true),
    (error) => logger.warn('LoginPage: device binding failed', String(error)),
  );
  await steps.markSignedIn();
  if (!steps.isOpen()) return 'closed';
  steps.enterMain();
  return 'signedIn';
}
