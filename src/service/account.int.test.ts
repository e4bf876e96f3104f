/*
 * Drives the account services end to end against a controllable server and checks both the decoded
 * result and the request that was sent. The tests share one fixture, `fx`: a test signs in, may
 * force an answer for a path, calls a service built on `fx.session()`, then reads the request log.
 * Signing in has to come first, because the services take their base path and token from that
 * session.
 */
import { ColleagueService } from './ColleagueService';
import { CompanyService } from './CompanyService';
import { LoginService } from './LoginService';
import { PasswordService } from './PasswordService';
import { PersonalSpaceService } from './PersonalSpaceService';
import { ProfileService } from './ProfileService';
import { serviceFixture } from './testing/serviceFixture';
import { signInUser } from './testing/signInUser';

const fx = serviceFixture();

/**
 * The version is set before the sign-in so that the sign-in already meets it. The log is cleared
 * last, which keeps the sign-in's own requests out of what `lastRequest` finds.
 */
async function signInDemo(version = '6.9.0') {
  await fx.control.settings({ version });
  await signInUser(fx, 'vnl', 'demo', 'demo123', version);
  await fx.control.clearRequests();
}

/**
 * Matches the path exactly and takes the newest entry. With no match the index is -1 and the
 * result is undefined, so reading a field of it makes the test fail.
 */
const lastRequest = async (path: string) => {
  const log = (await fx.control.requests()).filter((r) => r.path === path);
  return log[log.length - 1];
};

/**
 * The body goes in as text, so a test can send shapes that the service's types would not allow.
 */
const forceJson = (path: string, body: unknown) =>
  fx.control.force({ path, body: JSON.stringify(body) });

describe('profile', () => {
  beforeEach(() => signInDemo());

  test('read, updated with the record sent back in order, and read again', async () => {
    const loaded = await new ProfileService(fx.session()).getProfile('u1001');
    // Besides stopping early, the throw narrows the union, so `loaded.value` can be passed to
    // `update` below as a profile.
    if (loaded.networkError || !loaded.value) throw new Error('no profile');
    expect(loaded.value).toMatchObject({ alias: '陈晓明', sex: '1', orgAlias: '研发中心' });

    expect(
      await new ProfileService(fx.session()).update(loaded.value, '陈小明', '13912345678'),
    ).toBe(true);
    const sent = JSON.parse((await lastRequest('api/usersys/user/update')).body);
    // Comparing the key list as an array checks the order too, which an object comparison would
    // ignore. The two edited fields, `alias` and `phone`, come after the untouched ones.
    expect(Object.keys(sent.requestBody)).toEqual([
      'id',
      'description',
      'emailAddress',
      'index',
      'jobNumber',
      'loginDisabled',
      'name',
      'orgName',
      'sex',
      'status',
      'supervisorId',
      'alias',
      'phone',
    ]);
    // A second load shows that the server stored the change; the `true` from `update` alone would
    // not prove that.
    const again = await new ProfileService(fx.session()).getProfile('u1001');
    expect(!again.networkError && again.value).toMatchObject({
      alias: '陈小明',
      phone: '13912345678',
    });
  });

  // An undefined last column means the load succeeds with no value. Numbers and other wrong types
  // differ: the number 13912345678 becomes the text '13912345678', while null or `[1]` becomes an
  // empty text.
  test.each([
    [
      'fields of wrong types read as empty',
      { success: true, user: { alias: 7, phone: null, sex: [1] } },
      { alias: '', phone: '', sex: '' },
    ],
    [
      'a mobile number and the sex written as numbers read as their digits',
      { success: true, user: { alias: '陈晓明', phone: 13912345678, sex: 1 } },
      { alias: '陈晓明', phone: '13912345678', sex: '1' },
    ],
    ['a user that is no record gives none', { success: true, user: 'x' }, undefined],
    ['no user gives none', { success: true }, undefined],
    ['a refusal gives none', { success: false, msg: '用户不存在' }, undefined],
  ])('%s', async (_name, answer, shown) => {
    await forceJson('userDataEx', answer);
    const loaded = await new ProfileService(fx.session()).getProfile('u1001');
    // A refusal or an unusable user is still an answer, so it must not be reported as a network
    // failure.
    expect(loaded.networkError).toBe(false);
    if (shown) expect(!loaded.networkError && loaded.value).toMatchObject(shown);
    else expect(!loaded.networkError && loaded.value).toBeUndefined();
  });

  test('an answer that is no JSON counts as a network failure', async () => {
    await fx.control.force({
      path: 'userDataEx',
      status: 502,
      body: 'bad gateway',
      contentType: 'text/html',
    });
    // The full comparison also rules out a `failureText`, which `failedLoad` sets only for an
    // answer that is too large.
    expect(await new ProfileService(fx.session()).getProfile('u1001')).toEqual({
      networkError: true,
    });
  });
});

describe('directory and company', () => {
  beforeEach(() => signInDemo());

  test('one level: departments, members, and the working groups', async () => {
    const service = new ColleagueService(fx.session());
    // The three loads do not depend on each other, so they run together. `subOrgs` and `childOrgs`
    // get the same parent but list different things: departments here, working groups there.
    const [orgs, members, groups] = await Promise.all([
      service.subOrgs('rd'),
      service.members('rd'),
      service.childOrgs('rd'),
    ]);
    expect(!orgs.networkError && orgs.value.map((o) => o.name)).toEqual([
      'rd-mobile',
      'rd-platform',
    ]);
    expect(!members.networkError && members.value.map((m) => m.alias)).toContain('陈晓明');
    expect(!groups.networkError && groups.value).toEqual([
      { alias: '架构评审小组', name: 'rd-review' },
    ]);
    expect((await lastRequest('userDataEx')).params).toMatchObject({
      manageOrgName: 'rd',
      isWebApp: 'true',
    });
  });

  test('entries that are no records are dropped; a refused child list is none', async () => {
    // Of three entries only the record survives. Its numeric id 5 turns into '5', and the absent
    // `sex` and `phone` become empty texts.
    await forceJson('userDataEx', { success: true, users: [null, { id: 5, alias: '甲' }, 'x'] });
    const members = await new ColleagueService(fx.session()).members('rd');
    expect(!members.networkError && members.value).toEqual([
      { id: '5', alias: '甲', sex: '', phone: '' },
    ]);
    // The refusal carries a filled `content` on purpose: `success: false` has to win over a list
    // that would decode.
    await forceJson('api/org/getChildOrg', {
      success: false,
      msg: '无权限',
      content: [{ alias: 'a', name: 'a' }],
    });
    expect(await new ColleagueService(fx.session()).childOrgs('rd')).toEqual({
      networkError: false,
      value: undefined,
    });
  });

  test.each([
    [
      'the company record',
      undefined,
      { company: '杭州瓦内尔信息技术有限公司', phone: '0571-88886666' },
    ],
    ['items that are no list', { success: true, items: 'x' }, undefined],
    [
      'a first item of wrong types',
      { success: true, items: [{ company: 1, addr: ['x'] }] },
      { company: '', phone: '', addr: '' },
    ],
  ])('%s', async (_name, answer, shown) => {
    // The first row forces nothing, so it reads the company record the server itself holds.
    if (answer) await forceJson('userData', answer);
    const loaded = await new CompanyService(fx.session()).getCompany();
    if (shown) expect(!loaded.networkError && loaded.value).toMatchObject(shown);
    else expect(loaded).toEqual({ networkError: false, value: undefined });
  });
});

describe('personal space', () => {
  beforeEach(() => signInDemo());

  test('the roots of both types, asked without the token header', async () => {
    const roots = await new PersonalSpaceService(fx.session()).getFunPers('oa');
    expect(roots).toEqual([
      { type: 0, id: 'my-u1001' },
      { type: 1, id: 'inbox-u1001' },
    ]);
    // The name is looked up in lower case, since HTTP header names do not depend on case.
    expect((await lastRequest('api/user/getPersonalSpace')).headers.authid).toBeUndefined();
  });

  test('a refusal or an unreadable answer gives no roots', async () => {
    await forceJson('api/user/getPersonalSpace', { success: false, msg: '空间不存在' });
    expect(await new PersonalSpaceService(fx.session()).getFunPers('oa')).toEqual([]);
    // Both failures return the same empty list, so the toast is what shows that the server's
    // refusal text reached the user.
    expect(fx.toasts()).toContain('空间不存在');
    await fx.control.force({
      path: 'api/user/getPersonalSpace',
      status: 500,
      body: 'x',
      contentType: 'text/html',
    });
    expect(await new PersonalSpaceService(fx.session()).getFunPers('oa')).toEqual([]);
  });
});

describe('password change', () => {
  test.each(['6.9.0', '6.6.1'])(
    'on %s the new password signs in, the old one no longer',
    async (version) => {
      // Each case begins with the old password again, so it relies on the change made by an
      // earlier case being undone between tests.
      await signInDemo(version);
      const answer = await new PasswordService(fx.session()).modifyPasswordData(
        'demo123',
        'fresh-pass',
        'fresh-pass',
        version,
      );
      expect(answer && answer.success).toBe(true);
      // Signs in with a new `LoginService` and varies only the password, so the two attempts below
      // differ in nothing else.
      const login = (passWord: string) =>
        new LoginService().login({ alias: '', userName: 'demo', passWord, tenantIdent: 'vnl' });
      const old = await login('demo123');
      expect(old && old.success).toBe(false);
      const fresh = await login('fresh-pass');
      expect(fresh && fresh.success).toBe(true);
    },
  );

  test('a wrong old password is refused with the server message', async () => {
    await signInDemo();
    const answer = await new PasswordService(fx.session()).modifyPasswordData(
      'nope',
      'fresh-pass',
      'fresh-pass',
      '6.9.0',
    );
    // The refusal arrives as a decoded answer, not as `false`, which is how the caller gets at
    // `msg`.
    expect(answer).toMatchObject({ success: false, msg: '原密码错误' });
  });
});
