import type { LoginInfo } from '../../data/records';
import { checkInputs } from './loginRules';

/** Only `success` of the sign-in answer decides; anything else is no usable answer. */
export type SignInAnswer = { success?: boolean } | null | undefined | false;

export interface SignInSteps {
  userRow(): string;
  passwordRow(): string;
  hasBasePath(): boolean;
  toast(text: string): void;
  openServerList(): void;
  buildLoginInfo(): LoginInfo;
  setSigningIn(busy: boolean): void;
  login(info: LoginInfo): Promise<SignInAnswer>;
  /** Runs beside the rest; its outcome is only logged. */
  bindDevice(): Promise<unknown>;
  loadTenantConfig(): Promise<void>;
  markSignedIn(): Promise<void>;
  enterMain(): void;
  /** False once the screen has closed: late completions then change nothing. */
  isOpen(): boolean;
}

export type SignInOutcome = 'checkFailed' | 'noServer' | 'failed' | 'signedIn' | 'closed';

/** The login button's sequence, from the input checks to the switch to `Main`. */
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
  const info = steps.buildLoginInfo();
  steps.setSigningIn(true);
  const answer = await steps.login(info);
  if (!steps.isOpen()) return 'closed';
  if (!answer || answer.success !== true) {
    // A time-out or an unsuccessful answer has had its say in the request layer already.
    if (!answer) steps.toast('服务连接失败！');
    steps.setSigningIn(false);
    return 'failed';
  }
  steps.bindDevice().then(
    (result) => console.log('LoginPage: device binding', result),
    (error) => console.log('LoginPage: device binding failed', error),
  );
  try {
    await steps.loadTenantConfig();
  } catch (error) {
    console.log('LoginPage: tenant configuration failed', error);
  }
  await steps.markSignedIn();
  if (!steps.isOpen()) return 'closed';
  steps.setSigningIn(false);
  steps.enterMain();
  return 'signedIn';
}
