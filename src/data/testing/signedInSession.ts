import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '../../service/testing/unitFixture';
import { lastKnownLists } from '../lastKnown';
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
  const { configId, basePath, userId, token } = { ...SESSION, ...session };
  LocalData.appSysData = { ...defaultSystemRecord(), isLogin };
  LocalData.appServerData = { ...defaultServerRecord(), basePath, config: config(configId) };
  LocalData.appUserData = { ...defaultUserRecord(), userInfo: { id: userId } };
  LocalData.setUserToken(token, basePath, configId);
}

/** Empty storage, no kept list, the user of `SESSION` signed in; logs kept quiet. */
export function keptListsOfOneUser(): void {
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.clear();
    signedIn();
    await lastKnownLists.removeAll();
  });
  afterEach(() => jest.restoreAllMocks());
}
