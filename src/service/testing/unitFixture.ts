/*
 * Gives unit tests a clean local state and canned answers instead of a server. The hooks of
 * emptyRecords reset storage and records before a test and undo the spies after it, including the
 * one that answering puts on RequestClient.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalData } from '../../data/LocalData';
import {
  defaultServerRecord,
  defaultSystemRecord,
  defaultUserRecord,
} from '../../data/recordDefaults';
import type { ServerConfig } from '../../data/records';
import { credentialControl } from '../../platform/credentials.memory';
import { RequestClient } from '../RequestClient';
import type { AnswerEnvelope, FetchResult, RequestOptions } from '../RequestTypes';

export const BASE = 'http://h:80/';

/** Answers of the request layer by endpoint path, in place of a server; false for any other. */
export function answering(answers: Record<string, FetchResult>) {
  return jest
    .spyOn(RequestClient, 'getFetchData')
    .mockImplementation(async (options: RequestOptions) => {
      const path = options.url.slice(BASE.length).split('?')[0];
      return (answers[path] ?? false) as FetchResult<AnswerEnvelope>;
    });
}

/**
 * Server and port agree with BASE, so tests can pair the two.
 */
export const config = (id: string, serverName = id): ServerConfig => ({
  id,
  serverName,
  logo: '',
  multTenantMode: false,
  tenantIdent: '',
  server: 'h',
  port: '80',
  appName: '',
  https: false,
});

/** Empty storage, records and credential store before each test; logs kept quiet. */
export function emptyRecords(): void {
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await AsyncStorage.clear();
    credentialControl.entries.clear();
    LocalData.appSysData = defaultSystemRecord();
    LocalData.appServerData = defaultServerRecord();
    LocalData.appUserData = defaultUserRecord();
    // Runs last, once storage is empty and the defaults are in place, so nothing from the previous
    // test is loaded.
    await LocalData.initData();
  });
  afterEach(() => jest.restoreAllMocks());
}
