import { config as serverConfig } from '../service/testing/unitFixture';
import { decodeAppServer, decodeAppSystem, decodeAppUser } from './recordSchemas';

const server = serverConfig('20240101000000', 'S');

describe('stored records of the wrong shape decode to the shapes the code expects', () => {
  test.each([
    ['userList a text', { userList: 'anna' }, { userList: [] }],
    ['serverList an object', { serverList: {} }, { serverList: [] }],
    ['serverList of null', { serverList: [null] }, { serverList: [] }],
    [
      'serverList with entries that are no records',
      { serverList: [5, server, 'x', [server]] },
      { serverList: [server] },
    ],
    [
      'a server name that is an object',
      { serverList: [{ ...server, serverName: { zh: 'S' }, noMdfServerName: ['S'] }] },
      { serverList: [{ ...server, serverName: '', noMdfServerName: '' }] },
    ],
    [
      'flags and texts of other types',
      { isFirst: 'no', isLogin: 1, theme: 5, https: 'x' },
      { isFirst: true, isLogin: false, theme: '', https: 'x' },
    ],
    ['an app lock flag of another type: off', { appLock: 'true' }, { appLock: false }],
    [
      'a remembered user with fields of other types',
      { userList: [{ id: 7, userName: {}, alias: null, tenantIdent: 't', passWord: 9 }] },
      { userList: [{ id: '', userName: '', alias: '', tenantIdent: 't' }] },
    ],
    [
      'a current application that is no record, or whose name is an object',
      { currentApplication: 'oa' },
      { currentApplication: null },
    ],
    [
      'an application name that is an object',
      { currentApplication: { showText: { a: 1 }, volumeName: 'oa' } },
      { currentApplication: { showText: '', volumeName: 'oa' } },
    ],
  ])('AppSystem: %s', (_case, stored, decoded) => {
    expect(decodeAppSystem(stored)).toEqual(decoded);
  });

  test.each([
    ['config a text', { config: 'x' }, { config: '' }],
    ['config a list', { config: [server] }, { config: '' }],
    [
      'a system name that is an object',
      { config: { ...server, noMdfServerName: { a: 1 } } },
      { config: { ...server, noMdfServerName: '' } },
    ],
    [
      'tenantConfig and workFlow of other types',
      { tenantConfig: ['0'], workFlow: 3, basePath: 7 },
      { tenantConfig: '', workFlow: '', basePath: '' },
    ],
    [
      'null where the record allows it',
      { tenantConfig: null, workFlow: null },
      { tenantConfig: null, workFlow: null },
    ],
  ])('AppServer: %s', (_case, stored, decoded) => {
    expect(decodeAppServer(stored)).toEqual(decoded);
  });

  test.each([
    ['applicationList an object', { applicationList: {} }, { applicationList: [] }],
    [
      'applications with an alias that is an object, and entries that are no records',
      { applicationList: [{ showText: { a: 1 }, volumeName: 'oa' }, null, 'mes'] },
      { applicationList: [{ showText: '', volumeName: 'oa' }] },
    ],
    ['application a list', { application: [] }, { application: '' }],
    [
      'token, profile and login info of other types',
      { authId: 5, userInfo: 'x', loginInfo: 5, usersysConfig: [] },
      { authId: '', userInfo: null, loginInfo: null, usersysConfig: null },
    ],
  ])('AppUser: %s', (_case, stored, decoded) => {
    expect(decodeAppUser(stored)).toEqual(decoded);
  });

  test('fields the client does not name are kept, and missing fields stay missing', () => {
    const stored = { isFirst: false, later: { a: [1] }, serverList: [{ ...server, extra: 1 }] };
    expect(decodeAppSystem(stored)).toEqual(stored);
    expect(decodeAppServer({})).toEqual({});
    expect(Object.keys(decodeAppUser({ authId: 't' }) ?? {})).toEqual(['authId']);
  });

  test.each([null, 5, 'text', [{ isFirst: false }]])('%p is no record at all', (stored) => {
    expect(decodeAppSystem(stored)).toBeUndefined();
    expect(decodeAppServer(stored)).toBeUndefined();
    expect(decodeAppUser(stored)).toBeUndefined();
  });
});
