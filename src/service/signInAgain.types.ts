import type { LoginInfo } from '../data/records';

/** Start-up relies only on `success` of what a sign-in yields. */
export type SignInOutcome = { success?: boolean } | false | undefined;

/** The two ways of signing a remembered user in again. */
export interface SignInAgainService {
  login(info: LoginInfo): Promise<SignInOutcome>;
  checkAuthId(): Promise<boolean>;
  /** The token check as the request layer yields it: a refusal and no answer stay apart. */
  checkToken(): Promise<SignInOutcome>;
}

export type SignInAgain = (service: SignInAgainService, user: LoginInfo) => Promise<SignInOutcome>;
