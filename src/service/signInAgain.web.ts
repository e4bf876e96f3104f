import { LocalData } from '../data/LocalData';
import type { SignInAgain } from './signInAgain.types';

/** No token to check is no sign-in, whatever the network. */
const NO_TOKEN = { success: false } as const;

/**
 * The web keeps no password at rest: the stored token, while the server still accepts it, is the
 * sign-in. Without one, or when it is refused, the user signs in on the login screen.
 */
export const signInAgain: SignInAgain = async (service, _user) => {
  if (LocalData.getUserAuthId() === '') return NO_TOKEN;
  const result = await service.checkToken();
  return result && result.success === true ? { success: true } : result;
};
