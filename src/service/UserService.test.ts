import { LocalData } from '../data/LocalData';
import { defaultServerRecord } from '../data/recordDefaults';
import type { FetchResult } from './RequestTypes';
import type { SignInAnswer } from './SignInTypes';
import { answering, BASE, config, emptyRecords } from './testing/unitFixture';
import { UserService } from './UserService';

emptyRecords();

describe('application list', () => {
  const item = (name: string, extra: object = {}) => ({
    name,
    alias: name.toUpperCase(),
    imgCoordinate: 'normal-x',
    ...extra,
  });

  test.each([
    [
      'the default by name; colours trimmed or empty',
      [item('a', { imgFontColor: ' #FF8A00 ' }), item('b')],
      'b',
      1,
    ],
    [
      'two items of the default name: the later one',
      [item('b', { alias: 'first' }), item('b', { alias: 'second' })],
      'b',
      1,
    ],
    ['no item of the default name: an empty record', [item('a')], 'z', -1],
  ])('%s', async (_name, items, defVolumeName, defaultIndex) => {
    answering({ userData: { success: false, items, defVolumeName } as FetchResult });
    const { applications, application } = await new UserService().getApplicationList(BASE, 'T');
    expect(applications).toEqual(
      items.map((i) => ({
        showText: i.alias,
        volumeName: i.name,
        imgCoordinate: 'normal-x',
        imgFontColor: ((i as { imgFontColor?: string }).imgFontColor ?? '').trim(),
      })),
    );
    expect(application).toEqual(defaultIndex < 0 ? {} : applications[defaultIndex]);
  });

  test.each([false, undefined, { msg: 'timeout' } as const, { success: true }])(
    'without items (%j): nothing',
    async (answer) => {
      answering({ userData: answer as FetchResult });
      expect(await new UserService().getApplicationList(BASE, 'T')).toEqual({
        applications: [],
        application: {},
      });
    },
  );
});

describe('stored user data', () => {
  beforeEach(() => {
    LocalData.appServerData = {
      ...defaultServerRecord(),
      basePath: BASE,
      config: config('20240101000000'),
    };
  });

  test.each([
    ['"1"', '1', '1'],
    ['1', 1, '1'],
    ['2', 2, '0'],
    ['absent', undefined, '0'],
  ])('userDatasourceType %s is kept as %s', async (_name, given, kept) => {
    answering({});
    const answer: SignInAnswer = {
      success: true,
      authId: 'T',
      userDatasourceType: given,
      user: { id: 'u' },
    };
    await new UserService().savaUserLocalData(
      { alias: '', userName: 'u', passWord: 'p', tenantIdent: '' },
      answer,
    );
    expect(LocalData.getUserLocalData()).toMatchObject({
      userDatasourceType: kept,
      allowMultiLogin: false,
    });
  });

  test('the user-system configuration is kept whatever its success; multi-login from the user', async () => {
    answering({
      'api/usersys/user/getAllowModifyConfig': {
        success: false,
        content: { canmodify: false },
      } as FetchResult,
    });
    const answer: SignInAnswer = {
      success: true,
      authId: 'T',
      user: { id: 'u', userExtends: { allowMultiLogin: true } },
    };
    const info = { alias: '', userName: 'u', passWord: 'p', tenantIdent: '' };
    expect(await new UserService().savaUserLocalData(info, answer)).toBe(true);
    expect(LocalData.getUserLocalData()).toMatchObject({
      usersysConfig: { canmodify: false },
      allowMultiLogin: true,
      loginInfo: { userName: 'u', id: '20240101000000' },
    });
    expect(LocalData.getUserLocalData().loginInfo).not.toHaveProperty('passWord');
    expect(await new UserService().savaUserLocalData(undefined, answer)).toBeUndefined();
  });
});
