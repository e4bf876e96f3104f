/*
 * Feeds answers with wrongly typed fields through the services and checks what their callers end
 * up with. A table row holds the canned answers by path, a call and the expected outcome; the
 * runner at the end installs the answers and then makes the call. Where the effect is a stored
 * record and not a return value, the call reads it back from `LocalData`. That store is shared, so
 * the server record is rebuilt before each test.
 */
import { LocalData } from '../data/LocalData';
import { defaultServerRecord } from '../data/recordDefaults';
import type { LoginInfo } from '../data/records';
import { decodeEnvelope } from './answerDecoding';
import { LoginService } from './LoginService';
import type { FetchResult } from './RequestTypes';
import { ServerConfigUtil } from './ServerConfigUtil';
import { ServerInfoService } from './ServerInfoService';
import { answering, BASE, config, emptyRecords } from './testing/unitFixture';
import { UserService } from './UserService';

emptyRecords();

/**
 * Stands in where a text is expected. Converting it with `String` would give '[object Object]', so
 * the expectations also catch a decoder that converts instead of rejecting.
 */
const OBJECT = { nested: 'x' };
const info: LoginInfo = { alias: '', userName: 'u', passWord: 'p', tenantIdent: '' };
/**
 * The cast lets wrongly typed fields past the compiler; `success` is true, so a row tests its
 * fields and not a refusal.
 */
const ok = (fields: object) => ({ success: true, ...fields }) as FetchResult;

beforeEach(() => {
  // A new object each time, so what one row saves about the server does not leak into the next.
  LocalData.appServerData = { ...defaultServerRecord(), basePath: BASE, config: config('1') };
});

describe('the envelope', () => {
  test.each([
    ['a list', [], undefined],
    ['a text', 'ok', undefined],
    ['null', null, undefined],
    [
      'fields of the wrong type',
      { success: 'true', msg: OBJECT, res: 1, extra: 2 },
      { success: undefined, msg: undefined, res: undefined, extra: 2 },
    ],
  ])('%s', (_name, value, expected) => {
    // The text 'true' is not accepted as a boolean, and the unknown field `extra` is kept. A value
    // that is no object gives undefined as a whole, not an envelope of empty fields.
    expect(decodeEnvelope(value)).toEqual(expected);
  });
});

/** Each decoded field given a wrong type: what the caller ends with. */
test.each<[string, Record<string, FetchResult>, () => Promise<unknown>, unknown]>([
  [
    'extension info: systemName and logo not texts',
    { 'api/tenant/extensionInfo': ok({ systemName: OBJECT, logo: ['a'] }) },
    () => ServerConfigUtil.processServerConfig(config('')),
    expect.objectContaining({ serverName: '', noMdfServerName: '', logo: '' }),
  ],
  [
    'connect test and extension info: version and alias flag of the wrong type',
    {
      connectTestting: ok({ serverVersion: OBJECT }),
      'api/tenant/extensionInfo': ok({ enableShowUserAlias: 'yes' }),
    },
    async () => {
      // The save must finish before the record is read; the stored record, not the return value,
      // is what the row checks.
      await ServerInfoService.saveServerLocalData(config('1'));
      return LocalData.getServerLocalData();
    },
    expect.objectContaining({ serverVersion: undefined, enableShowUserAlias: false }),
  ],
  [
    'application list: fields of an item not texts, entries that are no records',
    {
      userData: ok({
        items: [null, 3, { name: 7, alias: OBJECT, imgCoordinate: [], imgFontColor: {} }],
        defVolumeName: OBJECT,
      }),
    },
    () => new UserService().getApplicationList(BASE, 'T'),
    {
      applications: [{ showText: '', volumeName: '', imgCoordinate: '', imgFontColor: '' }],
      application: {},
    },
  ],
  [
    'application list: items not a list',
    { userData: ok({ items: { 0: { name: 'a' } } }) },
    () => new UserService().getApplicationList(BASE, 'T'),
    { applications: [], application: {} },
  ],
  [
    'alias lookup: the alias an object',
    { userDataEx: ok({ user: { alias: OBJECT } }) },
    () => new UserService().getUserAlias('u', ''),
    expect.objectContaining({ user: { alias: undefined } }),
  ],
  [
    'user-system configuration: content not a record',
    { 'api/usersys/user/getAllowModifyConfig': ok({ content: 'all' }) },
    () => new UserService().getUsersysConfig('T'),
    undefined,
  ],
  [
    'workflow authorisation: authInfo a text',
    { getAuthInfo: ok({ authInfo: 'x' }) },
    () => ServerInfoService.getWorkFlow(BASE, ''),
    { control: undefined },
  ],
  [
    'workflow authorisation: customizedFuns a number',
    { getAuthInfo: ok({ authInfo: { versionType: 3, customizedFuns: 5 } }) },
    () => ServerInfoService.getWorkFlow(BASE, ''),
    { control: 3 },
  ],
  [
    'tenant configuration: items not a list, or entries without a text key',
    {
      userData: ok({
        items: [{ key: 5, value: '1' }, 'x', { key: 'showTaskMenuItem', value: '0' }],
      }),
    },
    () => ServerInfoService.getTenantConfigInfo(BASE),
    { showTaskMenuItem: '0' },
  ],
  [
    'token check: success as a text',
    { checkAuthId: { success: 'true' } as unknown as FetchResult },
    () => new LoginService().checkAuthId(),
    false,
  ],
  [
    'sign-in: token, user and its texts of the wrong type',
    {
      Login: ok({
        authId: OBJECT,
        user: { id: OBJECT, alias: OBJECT, orgName: 5, userExtends: 'x' },
      }),
    },
    async () => {
      // `orgName: 5` ends as undefined here, so a number is not turned into its digits as it is
      // for a profile's phone. The unusable token is stored as an empty text.
      await new LoginService().login(info);
      return LocalData.getUserLocalData();
    },
    expect.objectContaining({
      authId: '',
      userInfo: expect.objectContaining({ id: undefined, alias: undefined, orgName: undefined }),
      allowMultiLogin: false,
    }),
  ],
  [
    'sign-in: the user a text',
    { Login: ok({ authId: 'T', user: 'someone' }) },
    async () => {
      await new LoginService().login(info);
      // `toEqual` tells null from undefined, so the stored user has to be exactly null when the
      // answer holds a text in its place.
      return LocalData.getUserLocalData().userInfo;
    },
    null,
  ],
])('%s', async (_name, answers, call, expected) => {
  // The answers must be in place before any request goes out, which is why a row holds its call as
  // a function and not as a started promise.
  answering(answers);
  // `toEqual` treats a missing key like an undefined one, so `{ control: undefined }` would also
  // match an empty object.
  expect(await call()).toEqual(expected);
});
