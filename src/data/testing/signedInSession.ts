/*
 * Fills the three in-memory records of `LocalData` from their defaults, then lays one session's
 * server, user and token over them, so a test starts from a known sign-in.
 */
import { config } from '../../service/testing/unitFixture';
import { LocalData } from '../LocalData';
import { defaultServerRecord, defaultSystemRecord, defaultUserRecord } from '../recordDefaults';

export interface Session {
  configId: string;
  basePath: string;
  userId: string;
  token: string;
}

export const SESSION: Session = {
  configId: '20240101000000',
  basePath: 'http://h/',
  userId: 'u1',
  token: 'T0K3N',
};

/** The records in memory of a user signed in (or, with `isLogin` false, signed out). */
export function signedIn(session: Partial<Session> = {}, isLogin = true): void {
  // Given fields win: `signedIn({ userId: 'u2' })` keeps the other three of `SESSION`.
  const { configId, basePath, userId, token } = { ...SESSION, ...session };
  LocalData.appSysData = { ...defaultSystemRecord(), isLogin };
  LocalData.appServerData = { ...defaultServerRecord(), basePath, config: config(configId) };
  LocalData.appUserData = { ...defaultUserRecord(), userInfo: { id: userId } };
  // Takes the address and configuration id just put in the server record, so both agree.
  LocalData.setUserToken(token, basePath, configId);
}
