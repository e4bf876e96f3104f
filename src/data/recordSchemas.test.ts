/*
 * Feeds stored values of the wrong or an unusual shape to the three record decoders and compares
 * the results with what the client can work with. The three tables pair a stored value with its
 * decoded form, one table per record kind, and the decoders are called directly, so no storage
 * takes part. The last two tests cover the edges: what has to pass through untouched, and what is
 * rejected as a whole.
 */
import { config as serverConfig } from '../service/testing/unitFixture';
import { decodeAppServer, decodeAppSystem, decodeAppUser } from './recordSchemas';

/**
 * Rows spread this configuration and expect it back unchanged, so its own fields must already be
 * in decoded form, flags as booleans and the port as text.
 */
const server = serverConfig('20240101000000', 'S');

// A row is a title, the stored value and the expected value. The fallback depends on the field:
// isFirst 'no' gives true but isLogin 2 gives false, while 1 does count as true. In that same row
// https is no field of this record, so its 'x' survives unread.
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
      'flags and texts that cannot be read as what they are',
      { isFirst: 'no', isLogin: 2, theme: { a: 1 }, https: 'x' },
      { isFirst: true, isLogin: false, theme: '', https: 'x' },
    ],
    ['an app lock flag that reads as no truth value: off', { appLock: 'yes' }, { appLock: false }],
    ['an appearance of its three kinds', { appearance: 'dark' }, { appearance: 'dark' }],
    ['an appearance of a kind not known here', { appearance: 'sepia' }, { appearance: 'system' }],
    ['an appearance that is no text', { appearance: 1 }, { appearance: 'system' }],
    ['no appearance: an older record, left without one', {}, {}],
    ['新消息通知 written as a number', { newMessageNotices: 1 }, { newMessageNotices: true }],
    [
      '新消息通知 that is no truth value: off',
      { newMessageNotices: 'on' },
      { newMessageNotices: false },
    ],
    [
      'flags and numbers in the other forms they may be written in',
      { isFirst: 'false', isLogin: 1, theme: '' },
      { isFirst: false, isLogin: true, theme: '' },
    ],
    [
      'a server with its port as a number and its flags as words and digits',
      {
        serverList: [
          { ...server, id: 20240101000000, port: 8780, https: 'true', multTenantMode: 0 },
        ],
      },
      {
        serverList: [
          { ...server, id: '20240101000000', port: '8780', https: true, multTenantMode: false },
        ],
      },
    ],
    [
      'a remembered user with fields of other types',
      { userList: [{ id: 7, userName: {}, alias: null, tenantIdent: 't', passWord: 9 }] },
      { userList: [{ id: '7', userName: '', alias: '', tenantIdent: 't' }] },
    ],
    [
      'a remembered user whose login name is a mobile number written as a number',
      { userList: [{ id: 'c', userName: 13800001001, alias: '', tenantIdent: 1001 }] },
      { userList: [{ id: 'c', userName: '13800001001', alias: '', tenantIdent: '1001' }] },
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
    // An expected value names only the fields that were stored, so a decoder that filled in a
    // default would fail here. A key set to undefined would go unnoticed, as toEqual ignores it.
    expect(decodeAppSystem(stored)).toEqual(decoded);
  });

  // A config that cannot be read becomes '', whereas workFlow and tenantConfig also accept null
  // and keep it apart from ''. Numbers turn into text but booleans do not: serverVersion 7 gives
  // '7', basePath true gives ''.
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
      { tenantConfig: ['0'], workFlow: 3, basePath: true },
      { tenantConfig: '', workFlow: '', basePath: '' },
    ],
    [
      'a version as a number and the display-name flag as a word',
      { serverVersion: 7, enableShowUserAlias: 'true' },
      { serverVersion: '7', enableShowUserAlias: true },
    ],
    [
      'null where the record allows it',
      { tenantConfig: null, workFlow: null },
      { tenantConfig: null, workFlow: null },
    ],
  ])('AppServer: %s', (_case, stored, decoded) => {
    expect(decodeAppServer(stored)).toEqual(decoded);
  });

  // The empty value differs by field: null for the profile, login info and settings, '' for the
  // application and token, [] for the list. A bad field costs only itself, but a list entry that
  // is no record is dropped: three applications go in and one comes out.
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
      { authId: {}, userInfo: 'x', loginInfo: 5, usersysConfig: [] },
      { authId: '', userInfo: null, loginInfo: null, usersysConfig: null },
    ],
    [
      'the account kind as a number and the several-devices flag as a digit',
      { userDatasourceType: 1, allowMultiLogin: '0' },
      { userDatasourceType: '1', allowMultiLogin: false },
    ],
  ])('AppUser: %s', (_case, stored, decoded) => {
    expect(decodeAppUser(stored)).toEqual(decoded);
  });

  // The unnamed fields sit at two depths, later on the record and extra inside a server entry,
  // because nested records must keep them too.
  test('fields the client does not name are kept, and missing fields stay missing', () => {
    const stored = { isFirst: false, later: { a: [1] }, serverList: [{ ...server, extra: 1 }] };
    expect(decodeAppSystem(stored)).toEqual(stored);
    expect(decodeAppServer({})).toEqual({});
    // Compares the keys themselves, since toEqual would accept fields added as undefined.
    expect(Object.keys(decodeAppUser({ authId: 't' }) ?? {})).toEqual(['authId']);
  });

  // The table mixes arrays with other values, so Jest hands over each entry whole. With only
  // arrays in it, the last one would be spread and its inner record decoded instead.
  test.each([null, 5, 'text', [{ isFirst: false }]])('%p is no record at all', (stored) => {
    expect(decodeAppSystem(stored)).toBeUndefined();
    expect(decodeAppServer(stored)).toBeUndefined();
    expect(decodeAppUser(stored)).toBeUndefined();
  });
});
