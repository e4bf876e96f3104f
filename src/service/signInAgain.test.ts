/*
 * Runs both ways of signing in again against a fake service that records which calls it receives.
 * The web cases store a token, then compare the outcome and the recorded calls; the Android case
 * expects a password login even though a token is stored. A server has to be active before a token
 * is stored, because LocalData yields the token only for the server it belongs to.
 */
import { LocalData } from '../data/LocalData';
import type { LoginInfo } from '../data/records';
import type { TimeoutResult } from './RequestTypes';
import { signInAgain as onAndroid } from './signInAgain.native';
import type { SignInAgainService, SignInOutcome } from './signInAgain.types';
import { signInAgain as onTheWeb } from './signInAgain.web';
import { BASE, config, emptyRecords } from './testing/unitFixture';

// Registered before the beforeEach below, so the records are reset first and the server set there
// survives the reset.
emptyRecords();

const user: LoginInfo = { id: '1', alias: '', userName: 'demo', tenantIdent: '' };

const REFUSED = { success: false, msg: '用户登录信息已过期，请重新登录' };
const TIMED_OUT: TimeoutResult = { msg: 'timeout' };

function service(check: SignInOutcome) {
  const calls: string[] = [];
  const fake: SignInAgainService = {
    login: async (info) => {
      calls.push(`login ${info.userName}`);
      return { success: true };
    },
    checkAuthId: async () => {
      calls.push('checkAuthId');
      // Reduces a refusal, no answer and a time-out to the same false, which is why the expected
      // calls name checkToken, whose result keeps them apart.
      return !!check && check.success === true;
    },
    checkToken: async () => {
      calls.push('checkToken');
      return check;
    },
  };
  return { fake, calls };
}

beforeEach(() => {
  LocalData.appServerData = { ...LocalData.appServerData, basePath: BASE, config: config('1') };
});

// What start-up gets tells a refusal from a server out of reach.
test.each<[string, string, SignInOutcome, SignInOutcome, string[]]>([
  ['a token the server accepts', 'T', { success: true }, { success: true }, ['checkToken']],
  ['a token the server refuses', 'T', REFUSED, REFUSED, ['checkToken']],
  ['no answer', 'T', false, false, ['checkToken']],
  ['a time-out', 'T', TIMED_OUT, TIMED_OUT, ['checkToken']],
  ['no token: a refusal, nothing asked', '', { success: true }, { success: false }, []],
])(
  'the web signs in again with the stored token: %s',
  async (_name, token, check, result, calls) => {
    // With an empty token the web returns before it touches the service, so the last case yields a
    // refusal although the fake would have answered success.
    LocalData.setUserToken(token, BASE);
    const { fake, calls: made } = service(check);
    expect(await onTheWeb(fake, user)).toEqual(result);
    expect(made).toEqual(calls);
  },
);

test('Android signs the remembered user in with the password', async () => {
  LocalData.setUserToken('T', BASE);
  const { fake, calls } = service({ success: true });
  expect(await onAndroid(fake, user)).toEqual({ success: true });
  expect(calls).toEqual(['login demo']);
});
