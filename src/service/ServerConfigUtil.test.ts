import { LocalData } from '../data/LocalData';
import { defaultServerRecord } from '../data/recordDefaults';
import { credentialControl } from '../platform/credentials.memory';
import { ServerConfigUtil } from './ServerConfigUtil';
import { BASE, config, emptyRecords } from './testing/unitFixture';

emptyRecords();

describe('server list', () => {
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
    expect(ServerConfigUtil.getServerUserInfoFormId('2')).toMatchObject({
      userName: 'u',
      passWord: 'p',
    });
    await ServerConfigUtil.deleteServerUserInfo('2');
    expect(ServerConfigUtil.getServerUserInfoFormId('2')).toBeUndefined();
    expect(credentialControl.entries.has('2')).toBe(false);
  });
});
