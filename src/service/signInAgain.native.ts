import type { SignInAgain } from './signInAgain.types';

/** The credential store keeps the password: the remembered user signs in as at the login screen. */
export const signInAgain: SignInAgain = (service, user) => service.login(user);
