import { LocalData } from '../data/LocalData';
import type { SignInAgain } from './signInAgain.types';

/**
 * The web keeps no password at rest: the stored token, while the server still accepts it, is the
 * sign-in. Without one, or when it is refused, the user signs in on the login screen.
 */
export const signInAgain = (async (service, _user) => {
  if (LocalData.getUserAuthId() === '') return false;
  return (await service.checkAuthId()) ? { success: true } : false;
}) satisfies SignInAgain;
