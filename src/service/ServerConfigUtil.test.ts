/*
 * Runs ServerConfigUtil against the stored server list and the remembered user of a configuration,
 * with LocalData as the state they share. The tests place entries or a server record there, call
 * the utility and read the outcome back. The last test also stops the clock, because new ids are
 * taken from the current second.
 */
import { LocalData } from '../data/LocalData';
import { defaultServerRecord } from '../data/recordDefaults';
import { credentialControl } from '../platform/credentials.memory';
import type { AnswerEnvelope } from './RequestTypes';
import { ServerConfigUtil } from './ServerConfigUtil';
import { answering, BASE, config, emptyRecords } from './testing/unitFixture';

emptyRecords();

describe('server list', () => {
  // Id 1 is held by both a and c, so the look-up has to settle on one: it takes the last match, c.
  beforeEach(() =>
    LocalData.setSysData_serverList([config('1', 'a'), config('2', 'b'), config('1', 'c')]),
  );

  test('an id found twice gives the last entry; an unknown one an empty record', async () => {
    expect(await ServerConfigUtil.getConfigFromId('1')).toMatchObject({ serverName: 'c' });
    expect(await ServerConfigUtil.getConfigFromId('9')).toEqual({});
  });

  test('deleting an unknown id changes nothing and does not call back', async () => {
    const done = jest.fn();
    await ServerConfigUtil.deleteServerConfig('9', done);
    expect(done).not.toHaveBeenCalled();
    await ServerConfigUtil.deleteServerConfig('2', done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(LocalData.getSysLocalData().serverList?.map((c) => c.serverName)).toEqual(['a', 'c']);
  });

  test('forgetting a remembered user drops its password too', async () => {
    LocalData.appServerData = { ...defaultServerRecord(), basePath: BASE, config: config('2') };
    await LocalData.saveSysUserLoginInfo({
      alias: '',
      userName: 'u',
      passWord: 'p',
      tenantIdent: '',
    });
    expect(ServerConfigUtil.getServerUserInfoFromId('2')).toMatchObject({
      userName: 'u',
      passWord: 'p',
    });
    await ServerConfigUtil.deleteServerUserInfo('2');
    expect(ServerConfigUtil.getServerUserInfoFromId('2')).toBeUndefined();
    // The password sits in the credential store under the configuration id, so its removal has to
    // be checked there as well.
    expect(credentialControl.entries.has('2')).toBe(false);
  });
});

test('configurations added within one second still get ids of their own', async () => {
  // The last second of 2024 makes one added second carry through to the year. setImmediate stays
  // real, so work queued through it still runs while the clock stands.
  jest.useFakeTimers({ now: new Date(2024, 11, 31, 23, 59, 59), doNotFake: ['setImmediate'] });
  try {
    answering({ 'api/tenant/extensionInfo': { success: true, systemName: 'S' } as AnswerEnvelope });
    const ids: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      await ServerConfigUtil.addServerConfig(config(''), (added) => ids.push(added?.id));
    }
    // The first add takes the stopped clock's id, the second finds it taken and moves on one
    // second, the third has to step twice.
    expect(ids).toEqual(['20241231235959', '20250101000000', '20250101000001']);
  } finally {
    jest.useRealTimers();
  }
});
