import { LocalData } from '../data/LocalData';
import type { LoginInfo } from '../data/records';
import { signInAgain as onAndroid } from './signInAgain.native';
import type { SignInAgainService } from './signInAgain.types';
import { signInAgain as onTheWeb } from './signInAgain.web';
import { BASE, config, emptyRecords } from './testing/unitFixture';

emptyRecords();

const user: LoginInfo = { id: '1', alias: '', userName: 'demo', tenantIdent: '' };

function service(tokenAccepted: boolean) {
  const calls: string[] = [];
  const fake: SignInAgainService = {
    login: async (info) => {
      calls.push(`login ${info.userName}`);
      return { success: true };
    },
    checkAuthId: async () => {
      calls.push('checkAuthId');
      return tokenAccepted;
    },
  };
  return { fake, calls };
}

beforeEach(() => {
  LocalData.appServerData = { ...LocalData.appServerData, basePath: BASE, config: config('1') };
});

test.each([
  ['a token the server accepts', 'T', true, { success: true }, ['checkAuthId']],
  ['a token the server refuses', 'T', false, false, ['checkAuthId']],
  ['no token: nothing is asked', '', true, false, []],
])(
  'the web signs in again with the stored token: %s',
  async (_name, token, accepted, result, calls) => {
    LocalData.setUserToken(token, BASE);
    const { fake, calls: made } = service(accepted);
    expect(await onTheWeb(fake, user)).toEqual(result);
    expect(made).toEqual(calls);
  },
);

test('Android signs the remembered user in with the password', async () => {
  LocalData.setUserToken('T', BASE);
  const { fake, calls } = service(true);
  expect(await onAndroid(fake, user)).toEqual({ success: true });
  expect(calls).toEqual(['login demo']);
});
