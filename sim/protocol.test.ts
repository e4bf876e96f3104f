/*
 * Drives the simulated portal over HTTP and checks what a client sees on the wire: encodings, the
 * JSON envelope, trees, notices, workflow pages and the variant answers. A test usually prepares
 * the server through `fx.control`, signs in for an `authId`, then passes that token to small local
 * helpers that post one request and reduce the answer to the part compared. Expected values come
 * from the demo data or are written out as literals, so a change to the demo tenants, folders or
 * notices can break tests here.
 */
import { DEMO_TENANTS } from './demoData';
import {
  envelope,
  formBody,
  functionLevelParams,
  postForm,
  postJson,
  signIn,
  simulatorFixture,
  type SimulatorFixture,
} from './testing/simulatorFixture';

/**
 * One fixture serves the whole file, while tests change passwords, favorites and notices on it.
 * The first test replaces demo's password and later ones sign in with `demo123`, so they depend on
 * the starting state being restored in between.
 */
const fx: SimulatorFixture = simulatorFixture();

test('form values with "&", "=", "+", "%" and Chinese reach the server intact', async () => {
  // Each character catches a different slip: a bare "&" or "=" would split the pair, a bare "+"
  // would arrive as a space, and "%25" decoded twice would shrink to "%".
  const tricky = 'a&b=c+d%25e 中文 100%';
  await fx.control.setPassword({ tenantIdent: 'vnl', userName: 'demo', passWord: tricky });
  const params = {
    userName: 'demo',
    password: tricky,
    clientName: 'vnlApp',
    resultType: 'json',
    identification: 'vnl',
    tenantIdent: 'vnl',
  };
  expect(formBody(params)).not.toContain('中');
  const answer = await (await postForm(`${fx.tenantBase}Login`, params)).json();
  expect(answer.success).toBe(true);
  const [logged] = await fx.control.requests();
  // The request log masks the password, so that one value is swapped; the others must match
  // exactly as sent.
  const kept = { ...params, password: '[redacted]' };
  expect(logged).toMatchObject({ method: 'POST', portal: '/', path: 'Login', params: kept });
});

describe('the JSON envelope of the "api/" endpoints', () => {
  // The HTTP header `authId` is sent empty on purpose, so only the token inside the envelope can
  // sign this call in. Entries are compared by `functionId`, because a page's `id` is the
  // favorite's own and a space has none.
  const favorites = async (authId: string, volume: string) => {
    const res = await postJson(
      `${fx.tenantBase}api/favorites/index`,
      envelope(authId, { applyType: '5' }, volume),
      { authId: '' },
    );
    const answer = await res.json();
    return (answer.content as { functionId: string }[]).map((f) => f.functionId);
  };
  const update = (authId: string, functionId: string, collectMode: boolean) =>
    postJson(
      `${fx.tenantBase}api/favorites/update`,
      envelope(authId, { functionId, collectMode }, 'oa'),
      { authId },
    );

  test('takes the token from header.authId and really adds and removes favorites', async () => {
    const { authId } = await signIn(fx.tenantBase, 'vnl', 'demo', 'demo123');
    const start = DEMO_TENANTS.vnl.users[0].favorites.oa;
    expect(await favorites(authId, 'oa')).toEqual(start);
    expect((await (await update(authId, '1204', true)).json()).success).toBe(true);
    expect((await (await update(authId, start[0], false)).json()).success).toBe(true);
    // Order matters here: the removed first entry drops out, and the added function stands at the
    // end rather than in tree order.
    expect(await favorites(authId, 'oa')).toEqual([...start.slice(1), '1204']);
    expect(await favorites(authId, 'crm')).toEqual(DEMO_TENANTS.vnl.users[0].favorites.crm);
    const listed = await postForm(
      `${fx.tenantBase}appDataEx`,
      functionLevelParams({ authId, volumeName: 'oa' }),
    );
    // The tree must agree with the favorites list: `nodeItem` works out `favoritesMode` from the
    // user's favorites when it builds each node.
    const items: { id: string; favoritesMode: boolean }[] = (await listed.json()).items;
    expect(items.find((i) => i.id === '1204')?.favoritesMode).toBe(true);
  });

  test('a favorite of a page has a record id of its own; one of a space travels whole', async () => {
    const { authId } = await signIn(fx.tenantBase, 'vnl', 'demo', 'demo123');
    // The order of these ids is relied on below, where the answer is unpacked as first the page
    // 1211, then the space 1203.
    await fx.control.call('POST', 'favorites/set', { functionIds: ['1211', '1203'] });
    const listed = await postJson(
      `${fx.tenantBase}api/favorites/index`,
      envelope(authId, { applyType: '5' }, 'oa'),
    );
    const [page, space] = (await listed.json()).content as Record<string, unknown>[];
    expect(page).toMatchObject({ id: 'fav-1211', functionId: '1211', alias: '会议室预定' });
    expect(space).toMatchObject({ functionId: '1203', urlType: '5' });
    expect(space).not.toHaveProperty('id');

    // `target` is spread last and says how the function is named: by `functionId` for a page, or
    // by the whole record as `functionInfo` for a space.
    const access = async (target: Record<string, unknown>) => {
      const requestBody = {
        hostUrl: fx.tenantBase,
        mobileClient: true,
        extraUrlContent: 'VNL_needReferer=false',
        authMode: true,
        spaceVolumeName: 'oa',
        ...target,
      };
      const res = await postJson(`${fx.tenantBase}api/app/function/getFunctionAccessUrl`, {
        header: { authId, contentType: 'json', targetVolume: 'oa' },
        requestBody,
      });
      return (await res.json()).content;
    };
    const opened = await access({ functionId: page.functionId });
    expect(opened).toMatchObject({ windowTitle: '会议室预定' });
    expect(opened.url).toMatch(
      new RegExp(`^${fx.tenantBase}mobile/function\\?.*VNL_needReferer=false`),
    );
    // Fetched without any `authId` header, so the returned address alone must be enough to open
    // the page.
    const html = await (await fetch(opened.url)).text();
    expect(html).toContain('<h1 id="title">会议室预定</h1>');
    // The space's record goes back as URI-encoded JSON. Its `urlType` was the text "5" in the list
    // but is the number 5 in this answer.
    expect(await access({ functionInfo: encodeURIComponent(JSON.stringify(space)) })).toMatchObject(
      { urlType: 5, appFunctionId: '3100', volumeId: '30001' },
    );
    // The record's own id names no function: a client that sends it gets a function that is gone.
    expect((await access({ functionId: page.id })).windowTitle).toBe('');
  });

  test('a malformed body answers the envelope with a failure', async () => {
    // The JSON content type matters: with another type `parseBody` would read this text as form
    // pairs and not mark it malformed. No token is sent either, yet the answer is about the
    // format, not the sign-in.
    const res = await fetch(`${fx.tenantBase}api/favorites/index`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"header": ',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ success: false, msg: '请求数据格式错误' });
  });
});

// 3100 and 30001 are the `appFunctionId` and `volumeId` that the favorites test above receives for
// the space 1203.
test('a space lists its own tree by volumeId, three levels deep', async () => {
  const { authId } = await signIn(fx.tenantBase, 'vnl', 'demo', 'demo123');
  const level = async (parentId: string) => {
    const res = await postForm(
      `${fx.tenantBase}appDataEx`,
      functionLevelParams({ fileObjectMode: 'true', parentId, authId, volumeId: '30001' }),
    );
    return ((await res.json()).items as { alias: string }[]).map((i) => i.alias);
  };
  expect(await level('3100')).toEqual(['制度文件', '品牌素材']);
  expect(await level('3110')).toEqual(['员工手册', '考勤管理制度', '财务制度']);
  expect(await level('3113')).toEqual(['差旅报销标准']);
});

test('a folder is found by its id whichever tree holds it: a space, or only the own personal space', async () => {
  const level = async (authId: string, parentId: string) => {
    const res = await postForm(
      `${fx.tenantBase}appDataEx`,
      functionLevelParams({ fileObjectMode: 'true', parentId, authId, volumeName: 'oa' }),
    );
    return ((await res.json()).items as { alias: string }[]).map((i) => i.alias);
  };
  const demo = await signIn(fx.tenantBase, 'vnl', 'demo', 'demo123');
  // As the Workspace asks for a folder of a space: by the application, not the space.
  expect(await level(demo.authId, '3110')).toEqual(['员工手册', '考勤管理制度', '财务制度']);
  const roots = await postJson(`${fx.tenantBase}api/user/getPersonalSpace`, {
    header: {
      authId: demo.authId,
      contentType: 'application%2Fjson%3Bcharset%3DUTF-8',
      targetVolume: 'oa',
    },
    requestBody: { volumeName: 'oa' },
  });
  const [mine, inbox] = (await roots.json()).content as { type: number; id: string }[];
  expect([mine.type, inbox.type]).toEqual([0, 1]);
  expect(await level(demo.authId, mine.id)).toEqual(['工作文档', '个人资料', '待办清单']);
  expect(await level(demo.authId, inbox.id)).toEqual(['入职指南', '共享资料', '部门共享盘']);
  // Another user asking for demo's folder id gets an empty list, not a failure; `level` would
  // throw if `items` were absent.
  const other = await signIn(fx.tenantBase, 'vnl', 'zhangli', 'zl2024');
  expect(await level(other.authId, mine.id)).toEqual([]);
});

test('a read mark counts only for the id as the list gave it, a number as a number', async () => {
  // With `numericIds`, `demoNotices` numbers messages from 9001, so three notices are 9001 to
  // 9003. None starts as read, since that begins only after the first five.
  await fx.control.call('POST', 'messages/list', { count: 3, numericIds: true });
  const { authId } = await signIn(fx.tenantBase, 'vnl', 'demo', 'demo123');
  const call = (path: string, requestBody: Record<string, unknown>, beside = {}) =>
    postJson(`${fx.tenantBase}${path}`, { ...envelope(authId, requestBody, 'oa'), ...beside });
  // `page` and `pageSize` stand beside `requestBody` in the envelope, not inside it.
  const unread = async () => {
    const res = await call(
      'api/message/page',
      { messageType: 'SYSTEM', viewMessage: false },
      { page: 1, pageSize: 10 },
    );
    return ((await res.json()).content as { id: unknown }[]).map((m) => m.id);
  };
  expect(await unread()).toEqual([9001, 9002, 9003]);
  // The text "9001" is answered with success yet marks nothing, so a client can't take `success`
  // as proof that a notice is now read.
  expect((await (await call('api/message/read', { ids: ['9001'] })).json()).success).toBe(true);
  expect(await unread()).toEqual([9001, 9002, 9003]);
  await call('api/message/read', { ids: [9001] });
  expect(await unread()).toEqual([9002, 9003]);
});

test('read marks: at most a hundred ids a call; a server that turns to refusing takes no more', async () => {
  // `allUnread` gives the round figure of 250; by `demoNotices` alone 82 of them, every third from
  // the seventh on, would start as read.
  await fx.control.call('POST', 'messages/list', { count: 250, allUnread: true });
  const { authId } = await signIn(fx.tenantBase, 'vnl', 'demo', 'demo123');
  const read = async (ids: string[]) =>
    (
      await (
        await postJson(`${fx.tenantBase}api/message/read`, envelope(authId, { ids }, 'oa'))
      ).json()
    ).success;
  const unreadCount = async () =>
    (await (await fetch(`${fx.tenantBase}api/message/unread`, { headers: { authId } })).json())
      .content.detail.system;
  // For example, `ids(101, 100)` gives "m101" to "m200", the same three-digit form as the list's
  // message ids.
  const ids = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => `m${String(from + i).padStart(3, '0')}`);
  expect(await unreadCount()).toBe(250);
  expect(await read(ids(1, 101))).toBe(false);
  expect(await read(ids(1, 100))).toBe(true);
  // `after: 1` lets one more call through, so the next hundred are marked and the call after that
  // is refused.
  await fx.control.call('POST', 'messages/readRefusal', { after: 1 });
  expect(await read(ids(101, 100))).toBe(true);
  expect(await read(ids(201, 50))).toBe(false);
  // 250 less two accepted calls of 100 leaves 50: the refused last call marked none of its ids.
  expect(await unreadCount()).toBe(50);
});

test('the workflow pages are one public shell that reads its route and token after "#"', async () => {
  // `fetch` doesn't send the part after "#", so the server sees neither route nor token, and the
  // made-up token "x" can't affect the status.
  const page = await fetch(`${fx.tenantBase}vnlWorkflow/index.html#/process_pending_list?authId=x`);
  expect(page.status).toBe(200);
  expect(page.headers.get('content-type')).toMatch(/text\/html/);
  // Both list titles are present whatever the route, because the page's script carries all its
  // lists and picks one in the browser.
  const html = await page.text();
  expect(html).toContain('process_pending_list');
  expect(html).toContain('我的待办');
  expect(html).toContain('草稿箱');
});

describe('the other forms of a real server, behind a redirecting proxy', () => {
  beforeEach(() => fx.control.settings({ variants: true, redirectingProxy: true }));

  test('a proxy in front of the calls redirects each to its path with a closing "/"', async () => {
    // `manual` keeps the redirect itself visible instead of following it. A 307 makes the client
    // repeat the same method and body, which a POST call needs.
    const ask = (redirect: RequestRedirect) =>
      fetch(`${fx.tenantBase}userData?type=tenantConfig&op=query`, { method: 'POST', redirect });
    const hop = await ask('manual');
    expect(hop.status).toBe(307);
    expect(hop.headers.get('location')).toBe('/userData/?type=tenantConfig&op=query');
    // Pages and images are not behind it.
    const page = await fetch(`${fx.selfHostedBase}vnlWorkflow/index.html`, { redirect: 'manual' });
    expect(page.status).toBe(200);
    const { authId } = await signIn(fx.tenantBase, 'vnl', 'demo', 'demo123');
    // `type` and `op` travel in the address and `configs` in the body; the portal merges both
    // before it picks the operation. The query must therefore survive the redirect.
    const settings = await postForm(
      `${fx.tenantBase}userData?type=tenantConfig&op=query`,
      {
        configs: 'showTaskMenuItem',
      },
      { authId },
    );
    expect(await settings.json()).toEqual({
      success: true,
      items: [{ key: 'showTaskMenuItem', value: 1 }],
    });
    // What reached the portal is each call once, without the proxy's hop.
    expect((await fx.control.requests()).map((r) => r.path)).toEqual([
      'vnlWorkflow/index.html',
      'Login',
      'userData',
    ]);
  });

  test('truth values and numbers in their other forms; a favourite change ends silently', async () => {
    const info = await postForm(`${fx.tenantBase}api/tenant/extensionInfo`, { tenantIdent: 'vnl' });
    expect(await info.json()).toMatchObject({ enableShowUserAlias: 'true' });
    const { authId, answer } = await signIn(fx.tenantBase, 'vnl', 'demo', 'demo123');
    // The conversion reaches nested objects such as `user.userExtends`. Which form a value takes
    // depends on its key: `demoEnvironmentMode` becomes a word, `allowMultiLogin` 0 or 1, and
    // `phone` a number.
    expect(answer).toMatchObject({
      demoEnvironmentMode: 'false',
      userDatasourceType: 0,
      user: { sex: 1, phone: 13800001001, userExtends: { allowMultiLogin: 0 } },
    });
    const update = await postJson(
      `${fx.tenantBase}api/favorites/update`,
      envelope(authId, { functionId: '1204', collectMode: true }, 'oa'),
      { authId: authId },
    );
    // This `success: false` comes from a change that was made; `realServerForms` rewrites the
    // successful answer.
    expect(await update.json()).toEqual({ success: false, res: '操作成功' });
    const listed = await postJson(
      `${fx.tenantBase}api/favorites/index`,
      envelope(authId, { applyType: '5' }, 'oa'),
      { authId: authId },
    );
    // Only the list read afterwards proves the change: 1204 is there, with `favoritesMode` as 1
    // instead of true.
    const content = (await listed.json()).content as Record<string, unknown>[];
    expect(content.map((f) => [f.functionId, f.favoritesMode])).toContainEqual(['1204', 1]);
  });
});
