/*
 * Runs the login button's sequence against fake steps that write what they do to a log, so one
 * array comparison shows which steps ran and in what order. Each case swaps only the step it is
 * about and checks the returned outcome beside the log. A step that should not have run would
 * appear as an extra line.
 */
import type { LoginInfo } from '../../data/records';
import { signIn, type SignInAnswer, type SignInSteps } from './signIn';

const INFO: LoginInfo = { alias: '', userName: 'demo', passWord: 'demo123', tenantIdent: '' };

/**
 * The defaults describe a sign-in with nothing in its way: both rows filled, a server set, the
 * screen open. An overridden step replaces the logging one, so it leaves no line unless it writes
 * one itself.
 */
function stepsWith(
  answer: SignInAnswer,
  over: Partial<SignInSteps> = {},
): { steps: SignInSteps; log: string[] } {
  const log: string[] = [];
  const steps: SignInSteps = {
    userRow: () => 'demo',
    passwordRow: () => 'demo123',
    hasBasePath: () => true,
    toast: (text) => log.push(`toast ${text}`),
    openServerList: () => log.push('serverList'),
    buildLoginInfo: () => INFO,
    login: async (info) => {
      log.push(`login ${info.userName}`);
      return answer;
    },
    // The push happens during the call, so 'bind' stands before 'isLogin' although signIn does not
    // await the binding.
    bindDevice: async () => log.push('bind'),
    markSignedIn: async () => {
      log.push('isLogin');
    },
    enterMain: () => log.push('Main'),
    isOpen: () => true,
    ...over,
  };
  return { steps, log };
}

describe('signIn', () => {
  test('success binds, marks the sign-in, then enters Main', async () => {
    const { steps, log } = stepsWith({ success: true });
    await expect(signIn(steps)).resolves.toBe('signedIn');
    expect(log).toEqual(['login demo', 'bind', 'isLogin', 'Main']);
  });

  // `undefined` and `false` both get the connection toast, `{ success: false }` gets none, and the
  // time-out answer, which has no `success` at all, gets the time-out toast.
  test.each([
    ['no answer', undefined, ['login demo', 'toast 服务连接失败！']],
    ['false', false as const, ['login demo', 'toast 服务连接失败！']],
    ['an unsuccessful answer', { success: false }, ['login demo']],
    [
      'a time-out',
      { msg: 'timeout' } as SignInAnswer,
      ['login demo', 'toast 服务连接超时，请稍后重试'],
    ],
  ])('%s stays on the screen', async (_, answer, expected) => {
    const { steps, log } = stepsWith(answer);
    await expect(signIn(steps)).resolves.toBe('failed');
    expect(log).toEqual(expected);
  });

  // 101 letters is one over the limit of 100. The log must hold the toast alone, so neither the
  // login nor the server list was reached.
  test.each([
    ['', '', 'toast 请输入用户名'],
    ['demo', '', 'toast 请输入密码'],
    ['u'.repeat(101), 'x', 'toast 用户名长度不长于100'],
  ])('input checks stop before anything is sent (%j, %j)', async (user, pass, toast) => {
    const { steps, log } = stepsWith(
      { success: true },
      {
        userRow: () => user,
        passwordRow: () => pass,
      },
    );
    await expect(signIn(steps)).resolves.toBe('checkFailed');
    expect(log).toEqual([toast]);
  });

  test('without an active server the server list opens', async () => {
    const { steps, log } = stepsWith({ success: true }, { hasBasePath: () => false });
    await expect(signIn(steps)).resolves.toBe('noServer');
    expect(log).toEqual(['toast 登录失败，请先连接服务器', 'serverList']);
  });

  test('a failing device binding does not stop the sign-in; it is logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { steps, log } = stepsWith(
      { success: true },
      { bindDevice: () => Promise.reject(new Error('offline')) },
    );
    await expect(signIn(steps)).resolves.toBe('signedIn');
    expect(log.slice(-2)).toEqual(['isLogin', 'Main']);
    // The rejection handler may still be queued when signIn resolves; one more microtask turn lets
    // it run before the warning is checked.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('LoginPage: device binding failed', expect.anything());
    warn.mockRestore();
  });

  test('a device binding that never ends does not hold the sign-in up', async () => {
    const { steps, log } = stepsWith(
      { success: true },
      {
        // This promise never settles, so a signIn that awaited the binding would hang here until
        // the test timed out.
        bindDevice: () => new Promise(() => {}),
      },
    );
    await expect(signIn(steps)).resolves.toBe('signedIn');
    expect(log).toContain('Main');
  });

  test('a screen closed during the sign-in is left alone', async () => {
    let open = true;
    const { steps, log } = stepsWith(
      { success: false },
      {
        // The screen closes while the answer is under way. The answer is unsuccessful too, yet the
        // outcome is 'closed', because signIn asks isOpen before it looks at the answer.
        login: async () => {
          open = false;
          return { success: false };
        },
        isOpen: () => open,
      },
    );
    await expect(signIn(steps)).resolves.toBe('closed');
    expect(log).toEqual([]);
  });
});
