/*
 * Runs a table of calls against the simulator's multi-tenant portal to pin down how strictly each
 * one is checked. `fieldsOf` lists what can be taken out of an entry, and `send` turns the entry
 * into an HTTP request, with one field missing or the token moved if asked. The first test sends
 * the broken variants of an entry and then the whole one; the second sends entries altered by
 * `changed` and compares the exact refusal. All tests share one simulator through `fx`, which is
 * reset before each test, so every test signs in for itself.
 */
import { HOSTILE_NOTICE_ID } from './portal/messageDemo';
import {
  formBody,
  functionLevelParams,
  signIn,
  simulatorFixture,
  type SimulatorFixture,
} from './testing/simulatorFixture';

/*
 * Every call of the client, whole, as the client sends it. The portal answers each one; without
 * any one of its fields, or with the token anywhere but where the call keeps it, it refuses.
 */

const fx: SimulatorFixture = simulatorFixture();

/**
 * Goes into the `header` member of the JSON envelope; the HTTP Content-Type is set separately in
 * `send`.
 */
const JSON_UTF8 = 'application/json; charset=utf-8';
/**
 * Says that the sign-in has expired and the user must sign in again. It is compared whole, so a
 * token in the wrong place has to be answered exactly like this.
 */
const EXPIRED = '用户登录信息已过期，请重新登录';

/**
 * `header` is the HTTP header `authId`, `param` a form or query parameter, and `envelope` the
 * `authId` inside the envelope's `header` member.
 */
type TokenPlace = 'header' | 'param' | 'envelope';
type Values = Record<string, unknown>;

interface Envelope {
  header: Values;
  /**
   * Left out and empty are different: without it the envelope has no `requestBody` member, while
   * `{}` is sent as an empty object.
   */
  requestBody?: Values;
  /** Members beside `header` and `requestBody`. */
  beside?: Values;
}

interface Call {
  /**
   * Appended to a base that already ends in a slash, so it must not start with one.
   */
  path: string;
  /**
   * POST when left out. A GET entry must carry no form, envelope or json, because fetch rejects a
   * GET that has a body.
   */
  method?: 'GET';
  query?: Record<string, string>;
  /**
   * `send` looks for a form first, then an envelope, then `json`, so an entry should have one of
   * them at most. `query` can go with each of these.
   */
  form?: Record<string, string>;
  envelope?: Envelope;
  /** A plain JSON body. */
  json?: Values;
  /** Where the token goes; none for the calls before a sign-in. */
  token?: TokenPlace;
}

/** One field taken out of a call: where it stands and its name. */
interface Field {
  /**
   * `whole requestBody` removes the member itself, where `requestBody` removes one key inside it.
   */
  at: 'query' | 'form' | 'header' | 'requestBody' | 'beside' | 'whole requestBody';
  name: string;
}

const catalogue = {
  op: 'query',
  applyType: '5',
  filterDisabled: 'true',
  simplifyMode: '1',
  parentId: '0',
  fileTypeName: '-,htw,htod,htwr,hte,hcm,htm',
};
/**
 * Shared by both function address calls and by several rows of the second test, which spread it
 * and add to it. A field added here changes all of them.
 */
const access = {
  hostUrl: 'http://127.0.0.1/',
  mobileClient: true,
  extraUrlContent: 'VNL_needReferer=false',
  functionId: '1211',
};
const directory = {
  op: 'query',
  resultType: 'json',
  manageOrgName: 'rd',
  isWebApp: 'true',
  orgName: 'rd',
};
/**
 * The given header comes last, so a call can replace the default content type: `api({ contentType:
 * 'json' }, access)` ends up with `json`. An undefined `requestBody` or `beside` is left out when
 * the call is sent.
 */
const api = (header: Values, requestBody?: Values, beside?: Values): Envelope => ({
  header: { contentType: JSON_UTF8, ...header },
  requestBody,
  beside,
});

/**
 * The keys serve as test names and as the names `changed` looks up. Tokens are not written here,
 * since `send` adds them. The user name and passwords must agree with the sign-in both tests do: a
 * password change gives `demo123` as the old password.
 */
const CALLS: Record<string, Call> = {
  'sign-in': {
    path: 'Login',
    form: {
      userName: 'demo',
      password: 'demo123',
      clientName: 'vnlApp',
      resultType: 'json',
      identification: 'vnl',
      tenantIdent: 'vnl',
    },
  },
  'extension info': { path: 'api/tenant/extensionInfo', form: { tenantIdent: 'vnl' } },
  'workflow authorisation': {
    path: 'getAuthInfo',
    form: { tenantIdent: 'vnl', simpleMode: 'true' },
  },
  'user alias': {
    path: 'userDataEx',
    form: {
      type: 'userBaseInfo',
      op: 'query',
      applyType: '5',
      userName: 'demo',
      tenantIdent: 'vnl',
    },
  },
  'token check': { path: 'checkAuthId', form: { needHttpSession: 'true' }, token: 'param' },
  'tenant configuration': {
    path: 'userData',
    query: { type: 'tenantConfig', op: 'query' },
    form: { configs: 'showTaskMenuItem,platformNotification' },
    token: 'header',
  },
  'application list': {
    path: 'userData',
    form: { containSystemApp: 'true', op: 'query', resultType: 'json', type: 'appList' },
    token: 'param',
  },
  'user-system configuration': {
    path: 'api/usersys/user/getAllowModifyConfig',
    envelope: api({ targetVolume: '' }),
    token: 'envelope',
  },
  'device binding': {
    path: 'api/userDevice/save',
    envelope: api({}, { deviceId: 'reg-1', deviceType: 1, type: 1 }),
    token: 'envelope',
  },
  'device unbinding': {
    path: 'api/userDevice/remove',
    query: { userId: 'u1001' },
    json: {},
    token: 'header',
  },
  'system functions': {
    path: 'userDataEx',
    form: { type: 'mapTenantFunctionList', ...catalogue },
    token: 'param',
  },
  'application functions': {
    path: 'appDataEx',
    form: functionLevelParams({ volumeName: 'oa' }),
    token: 'param',
  },
  'function address': {
    path: 'api/app/function/getFunctionAccessUrl',
    envelope: api({ contentType: 'json' }, access),
    token: 'envelope',
  },
  "a favourite's address": {
    path: 'api/app/function/getFunctionAccessUrl',
    envelope: api(
      { contentType: 'json', targetVolume: 'oa' },
      { ...access, authMode: true, spaceVolumeName: 'oa' },
    ),
    token: 'envelope',
  },
  favourites: {
    path: 'api/favorites/index',
    envelope: api({ targetVolume: 'oa' }, { applyType: '5' }),
    token: 'envelope',
  },
  'favourite change': {
    path: 'api/favorites/update',
    envelope: api({ targetVolume: 'oa' }, { functionId: '1204', collectMode: true }),
    token: 'envelope',
  },
  'workflow counts': {
    path: 'api/vnlWorkflow/cal/count',
    envelope: api({}, {}),
    token: 'envelope',
  },
  'processes to start': {
    path: 'api/workflow/getFunList',
    envelope: api({ targetVolume: '' }, {}),
    token: 'envelope',
  },
  'tenant home data': {
    path: 'sysData',
    form: {
      matchType: '5',
      mobileMode: 'true',
      op: 'query',
      resultType: 'json',
      type: 'sysFuncList',
    },
    token: 'param',
  },
  'application home data': {
    path: 'appData',
    form: {
      applyType: '3',
      op: 'query',
      resultType: 'json',
      type: 'homepageInfo',
      volumeName: 'oa',
    },
    token: 'param',
  },
  'message page': {
    path: 'api/message/page',
    envelope: api(
      { targetVolume: 'oa' },
      { messageType: 'SYSTEM', viewMessage: null },
      { page: 1, pageSize: 10 },
    ),
    token: 'envelope',
  },
  'read marks': {
    path: 'api/message/read',
    envelope: api({ targetVolume: 'oa' }, { ids: [] }),
    token: 'envelope',
  },
  'notice detail': {
    path: 'api/sysMessage/release/detail',
    method: 'GET',
    query: { id: HOSTILE_NOTICE_ID },
    token: 'header',
  },
  'unread count': { path: 'api/message/unread', method: 'GET', token: 'header' },
  'fallback poll': { path: 'api/socket/user/datas', method: 'GET', token: 'header' },
  profile: {
    path: 'userDataEx',
    form: { op: 'query', resultType: 'json', type: 'userInfo', userId: 'u1001' },
    token: 'param',
  },
  members: { path: 'userDataEx', form: { ...directory, type: 'org_users' }, token: 'param' },
  'sub-organisations': {
    path: 'userDataEx',
    form: { ...directory, type: 'child_orgs' },
    token: 'param',
  },
  'child organisations': {
    path: 'api/org/getChildOrg',
    envelope: api({ targetVolume: '' }, { getSelf: false, orgName: 'rd' }),
    token: 'envelope',
  },
  company: {
    path: 'userData',
    form: { op: 'query', resultType: 'json', type: 'tenantInfo' },
    token: 'param',
  },
  'profile update': {
    path: 'api/usersys/user/update',
    envelope: api({ targetVolume: '' }, { id: 'u1001', alias: '陈晓明', phone: '13800001001' }),
    token: 'envelope',
  },
  'password change (form)': {
    path: 'userDataEx',
    form: {
      cfPassword: 'n3w-pass',
      newPassword: 'n3w-pass',
      oldPassword: 'demo123',
      resultType: 'json',
      type: 'modifyPassword',
    },
    token: 'param',
  },
  'password change': {
    path: 'api/usersys/user/updatepassword',
    envelope: api({ targetVolume: '' }, { oldPassword: 'demo123', password: 'n3w-pass' }),
    token: 'envelope',
  },
  'personal space': {
    path: 'api/user/getPersonalSpace',
    envelope: api(
      { contentType: 'application%2Fjson%3Bcharset%3DUTF-8', targetVolume: 'oa' },
      { volumeName: 'oa' },
    ),
    token: 'envelope',
  },
};

/** Every field of a call but its token and the `type` that picks the operation. */
function fieldsOf(call: Call): Field[] {
  // A part the call lacks yields no fields. The fallback poll has no query, form or envelope, so
  // its list is empty and the first test checks just its token and the whole call.
  const names = (at: Field['at'], values: Values | undefined) =>
    Object.keys(values ?? {})
      .filter((name) => name !== 'type' && name !== 'authId')
      .map((name) => ({ at, name }));
  const { envelope } = call;
  // An empty `requestBody` has no keys to drop but can still be removed as a whole. For the
  // workflow counts, `api({}, {})` therefore gives two fields: `contentType` in the header and the
  // whole `requestBody`.
  return [
    ...names('query', call.query),
    ...names('form', call.form),
    ...names('header', envelope?.header),
    ...names('requestBody', envelope?.requestBody),
    ...(envelope?.requestBody ? [{ at: 'whole requestBody' as const, name: 'requestBody' }] : []),
    ...names('beside', envelope?.beside),
  ];
}

const without = <T extends Values>(values: T | undefined, name: string | undefined) => {
  // With no name nothing is to be dropped, and the very same object comes back; callers spread or
  // serialise it and must not write to it.
  if (!values || name === undefined) return values;
  // The rest pattern builds a new object, so the shared entries of `CALLS` keep the field for the
  // sends that follow.
  const { [name]: _left, ...rest } = values;
  return rest as T;
};

/** Sends `call` with the token in `place` alone (an empty one elsewhere), less `drop`. */
async function send(call: Call, authId: string, place?: TokenPlace, drop?: Field) {
  // Gives a name just for the part the dropped field stands in. A `contentType` dropped from the
  // header thus leaves an equally named key elsewhere alone.
  const dropped = (at: Field['at']) => (drop?.at === at ? drop.name : undefined);
  // An undefined `place`, as for the calls before a sign-in, matches nothing, and each token slot
  // that is sent stays empty.
  const token = (at: TokenPlace) => (place === at ? authId : '');
  // Spread into a fresh object because the token may be written into it below; without the copy it
  // would end up in the entry and leak into later sends.
  const query = { ...without(call.query, dropped('query')) };
  const headers: Record<string, string> = { authId: token('header') };
  let body: string | undefined;
  if (call.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = formBody({ ...without(call.form, dropped('form')), authId: token('param') });
  } else if (call.envelope) {
    headers['Content-Type'] = 'application/json';
    const { header, requestBody, beside } = call.envelope;
    const inner = drop?.at === 'whole requestBody' ? undefined : requestBody;
    // For an envelope call the parameter place is a key inside `requestBody`. The message page
    // sent this way has `requestBody.authId` filled and an empty `header.authId`.
    const withToken = place === 'param' && inner ? { ...inner, authId } : inner;
    // Without a `requestBody` there is nothing to put the parameter in, so it goes into the URL,
    // as for the user-system configuration.
    if (place === 'param' && !inner) query.authId = authId;
    // An empty `requestBody` is truthy and is still sent as `{}`; it is missing from the JSON when
    // the call has none or it was dropped whole.
    body = JSON.stringify({
      header: { ...without(header, dropped('header')), authId: token('envelope') },
      ...(withToken ? { requestBody: without(withToken, dropped('requestBody')) } : {}),
      ...without(beside, dropped('beside')),
    });
  } else {
    headers['Content-Type'] = 'application/json';
    // This branch has no envelope, so a token meant for one would be sent nowhere; the first test
    // skips that combination.
    if (place === 'param') query.authId = authId;
    if (call.json) body = JSON.stringify(call.json);
  }
  const search = new URLSearchParams(query).toString();
  // The base is read here, at send time, because the fixture fills it in after this module has
  // been loaded.
  const url = `${fx.tenantBase}${call.path}${search ? `?${search}` : ''}`;
  const res = await fetch(url, { method: call.method ?? 'POST', headers, body });
  return (await res.json()) as { success: boolean; msg?: string };
}

/**
 * Names a field in failure output. Inside `header` and `requestBody` the part is put in front, as
 * in `requestBody.ids`, so equal names in different parts can be told apart.
 */
const label = ({ at, name }: Field) =>
  at === 'header' || at === 'requestBody' ? `${at}.${name}` : name;

test.each(Object.entries(CALLS))(
  '%s: answered whole; refused without any of its fields or with its token elsewhere',
  async (_name, call) => {
    // The reset before each test clears the sessions, so a token cannot be carried over from an
    // earlier one.
    const { authId } = await signIn(fx.tenantBase, 'vnl', 'demo', 'demo123');
    for (const field of fieldsOf(call)) {
      const answer = await send(call, authId, call.token, field);
      // The label stands on both sides so that a mismatch shows which field was dropped. The
      // message has to contain the field's bare name, which is `requestBody` when the whole member
      // was removed.
      expect([label(field), answer.success, answer.msg]).toEqual([
        label(field),
        false,
        expect.stringContaining(field.name),
      ]);
    }
    if (call.token) {
      const elsewhere: TokenPlace[] = ['header', 'param', 'envelope'];
      // For a call with its token in the envelope this tries the header and the parameter. For a
      // form call with a parameter token just the header is left, since the envelope is skipped.
      for (const place of elsewhere.filter((p) => p !== call.token)) {
        if (place === 'envelope' && !call.envelope) continue;
        expect([place, await send(call, authId, place)]).toEqual([
          place,
          { success: false, msg: EXPIRED },
        ]);
      }
    }
    // Last: some whole calls change the demo data (a password, a favourite).
    expect(await send(call, authId, call.token)).toMatchObject({ success: true });
  },
);

/** A whole call changed in one way that a server turns down. */
const changed = (name: string, change: (call: Call) => Partial<Call>): Call => ({
  ...CALLS[name],
  ...change(CALLS[name]),
});

// The altered calls are built while the module loads, so they cannot use `fx`. Rows that replace
// `requestBody` replace it whole and must repeat the fields they keep. Setting a part to undefined
// removes it: the form has to go or `send` would prefer it to the envelope, and the GET row drops
// its envelope because a GET takes no body. That row's token then goes nowhere, yet the refusal
// expected is the one about the method.
test.each([
  [
    'a fixed value not the one the call has',
    changed('system functions', (c) => ({ form: { ...c.form, applyType: '3' } })),
    '参数值无效：applyType',
  ],
  [
    'a truth value that is no word for one',
    changed('application functions', (c) => ({ form: { ...c.form, fileObjectMode: 'yes' } })),
    '参数值无效：fileObjectMode',
  ],
  [
    'a space named by both its volume and its id',
    changed('application functions', (c) => ({ form: { ...c.form, volumeId: '30001' } })),
    '参数冲突：volumeId 与 volumeName 只能传一个',
  ],
  [
    'a function named by both its id and its record',
    changed('function address', (c) => ({
      envelope: { ...c.envelope!, requestBody: { ...access, functionInfo: '%7B%7D' } },
    })),
    '参数冲突：functionId 与 functionInfo 只能传一个',
  ],
  [
    "a favourite's address without the favourite's access mode",
    changed("a favourite's address", (c) => ({
      envelope: { ...c.envelope!, requestBody: { ...access, spaceVolumeName: 'oa' } },
    })),
    '缺少必要参数：requestBody.authMode',
  ],
  [
    "a favourite's address in another volume than its header names",
    changed("a favourite's address", (c) => ({
      envelope: {
        ...c.envelope!,
        requestBody: { ...access, authMode: true, spaceVolumeName: 'crm' },
      },
    })),
    '参数值无效：requestBody.spaceVolumeName',
  ],
  [
    'another kind of message',
    changed('message page', (c) => ({
      envelope: { ...c.envelope!, requestBody: { messageType: 'USER', viewMessage: null } },
    })),
    '参数值无效：requestBody.messageType',
  ],
  [
    'a page number that is no page',
    changed('message page', (c) => ({
      envelope: { ...c.envelope!, beside: { page: 0, pageSize: 10 } },
    })),
    '参数值无效：page',
  ],
  [
    'the directory of an organisation the user does not manage',
    changed('members', (c) => ({ form: { ...c.form, manageOrgName: 'hr' } })),
    '参数值无效：manageOrgName',
  ],
  [
    'an unknown client',
    changed('sign-in', (c) => ({ form: { ...c.form, clientName: 'curl' } })),
    '参数值无效：clientName',
  ],
  [
    'a form call sent as a JSON envelope',
    changed('application list', (c) => ({
      form: undefined,
      envelope: { header: {}, requestBody: c.form },
    })),
    '请求数据格式错误',
  ],
  [
    'a POST call sent as a GET',
    changed('workflow counts', () => ({ method: 'GET', envelope: undefined })),
    '不支持的请求方法：GET',
  ],
])('%s is refused', async (_name, call, msg) => {
  const { authId } = await signIn(fx.tenantBase, 'vnl', 'demo', 'demo123');
  // The token stays in the call's usual place, so the altered part is what gets refused. The
  // message is compared whole, including the `requestBody.` prefix where a row expects one.
  expect(await send(call, authId, call.token)).toEqual({ success: false, msg });
});
