/*
 * Checks which answers are handed back, which raise a toast and which report that a sign-in is
 * needed. The toast is replaced by a spy and the sign-in handler by a mock, both renewed before
 * each test. The final table covers the message rule on its own.
 */
import { Utils } from '../common/Utils';
import { asksForRelogin, judgeAnswer, onSignInNeeded } from './judgeAnswer';

let toast: jest.SpyInstance;
let signInNeeded: jest.Mock;
let uninstall: () => void;

beforeEach(() => {
  toast = jest.spyOn(Utils, 'toast').mockImplementation(() => ({ id: 0 }));
  signInNeeded = jest.fn();
  // The handler is module-wide state, so `uninstall` has to run after each test to put the former
  // one back.
  uninstall = onSignInNeeded(signInNeeded);
});

afterEach(() => {
  uninstall();
  jest.restoreAllMocks();
});

describe('judgeAnswer', () => {
  test.each([
    ['success', { success: true, msg: '登录成功' }, 'answer', null, false],
    [
      'silent end',
      { success: false, res: '操作成功', msg: '用户登录信息已过期，请重新登录' },
      'nothing',
      null,
      false,
    ],
    ['failure', { success: false, msg: '用户名或密码错误' }, 'answer', '用户名或密码错误', false],
    [
      'expired login',
      { success: false, msg: '用户登录信息已过期，请重新登录' },
      'answer',
      '用户登录信息已过期，请重新登录',
      true,
    ],
    [
      'message that begins with the request',
      { success: false, msg: '请重新登录' },
      'answer',
      '请重新登录',
      false,
    ],
    ['failure without msg', { success: false }, 'answer', null, false],
    ['success not literally true', { success: 'true', msg: '失败' }, 'answer', '失败', false],
  ])('%s', (_name, answer, result, toastText, asksSignIn) => {
    const judged = judgeAnswer(answer as never, true);
    // Compares by identity: the caller must get the same object back, not a copy. The silent end
    // gives undefined, and because `res` is looked at before `msg`, its expired-login text neither
    // toasts nor reports.
    expect(judged).toBe(result === 'answer' ? answer : undefined);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    expect(signInNeeded).toHaveBeenCalledTimes(asksSignIn ? 1 : 0);
  });

  test('a suppressed toast still reports the sign-in needed', () => {
    const answer = { success: false, msg: '用户登录信息已过期，请重新登录' };
    expect(judgeAnswer(answer, false)).toBe(answer);
    expect(toast).not.toHaveBeenCalled();
    expect(signInNeeded).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['用户登录信息已过期，请重新登录', true],
  ['x请重新登录', true],
  ['请重新登录', false],
  ['请重新登录，谢谢', false],
  ['登录失败', false],
  [undefined, false],
  [42, false],
])('asksForRelogin(%j) is %s', (msg, expected) => {
  // The phrase must start after index 0: 'x请重新登录' has it at 1 and counts, while the bare phrase
  // has it at 0 and does not.
  expect(asksForRelogin(msg)).toBe(expected);
});
