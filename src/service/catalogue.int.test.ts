/*
 * Checks the catalogue services (function trees, function addresses, favorites, workflow counts
 * and processes to start) against a controllable server. Each test begins signed in with an empty
 * request log, calls a service, and compares the decoded answer and often the exact request. The
 * later tests force malformed answers to fix how decoding fills or drops fields. One path runs
 * through several services: a node listed by one of them is handed to `FunctionUrlService`, which
 * must send it back in the form the server gave.
 */
import { LocalData } from '../data/LocalData';
import { FavoritesService } from './FavoritesService';
import { FavoritesUpdater } from './FavoritesUpdater';
import { FunctionService } from './FunctionService';
import type { FunctionNode } from './FunctionTypes';
import { FunctionUrlService } from './FunctionUrlService';
import { LaunchTaskService } from './LaunchTaskService';
import { serverGivenAddresses } from './serverGivenAddresses';
import { serviceFixture } from './testing/serviceFixture';
import { signInUser } from './testing/signInUser';
import { WorkflowService } from './WorkflowService';

const fx = serviceFixture();

/**
 * Takes the newest request for the path, so it has to be read before the next call to the same
 * endpoint.
 */
const lastRequest = async (path: string) => {
  const log = (await fx.control.requests()).filter((r) => r.path === path);
  return log[log.length - 1];
};
/**
 * Works only for endpoints with a JSON body; the form queries of the tree endpoints would make
 * `JSON.parse` throw.
 */
const envelopeOf = async (path: string) => JSON.parse((await lastRequest(path)).body);

beforeEach(async () => {
  await signInUser(fx, 'vnl', 'demo', 'demo123');
  // Clearing after the sign-in leaves only the requests of the test itself in the log.
  await fx.control.clearRequests();
});

describe('function trees', () => {
  test('the system tree, one level at a time', async () => {
    // Parent 0 asks for the top level; the id of a returned node, such as '1001' below, asks for
    // the level under it.
    const top = await new FunctionService(fx.session()).getSysList(0);
    expect(top && top.success && top.items?.map((n) => n.alias)).toEqual(['系统管理', '公共服务']);
    const sent = await lastRequest('userDataEx');
    // Comparing the raw text fixes the order of the pairs and their encoding, which `params` would
    // hide. The commas in `fileTypeName` travel as %2C, so the value starts as '-,htw,htod'.
    expect(sent.body).toBe(
      'type=mapTenantFunctionList&op=query&applyType=5&filterDisabled=true&simplifyMode=1&parentId=0' +
        `&authId=${LocalData.getUserAuthId()}&fileTypeName=-%2Chtw%2Chtod%2Chtwr%2Chte%2Chcm%2Chtm`,
    );
    const level = await new FunctionService(fx.session()).getSysList('1001');
    expect(level && level.success && level.items?.map((n) => n.id)).toEqual(['1011', '1012']);
  });

  test('an application tree by volume name; a space by its volume id only', async () => {
    // With false as the third argument the tree is found by its volume name, so no volume id is
    // needed.
    const oa = await new FunctionService(fx.session()).getFunList('oa', 0, false);
    expect(oa && oa.success && oa.items?.map((n) => n.alias)).toContain('公司文档');
    expect((await lastRequest('appDataEx')).params).toMatchObject({
      fileObjectMode: 'false',
      volumeName: 'oa',
    });

    // 'oa' is still passed, but with true and a volume id the request must identify the space by
    // '30001' alone.
    const space = await new FunctionService(fx.session()).getFunList('oa', '3100', true, '30001');
    expect(space && space.success && space.items?.map((n) => n.alias)).toEqual([
      '制度文件',
      '品牌素材',
    ]);
    const sent = await lastRequest('appDataEx');
    expect(sent.params).toMatchObject({ fileObjectMode: 'true', volumeId: '30001' });
    expect(sent.params).not.toHaveProperty('volumeName');
    // The volume id is also expected to be the last pair of the form body, a position that
    // `params` cannot show.
    expect(sent.body.endsWith('&volumeId=30001')).toBe(true);
  });

  test('a function address by id, and by the whole node when it has none', async () => {
    // The node carries an `id`, so the request names the function by `functionId` and leaves the
    // node itself out.
    const byId = await new FunctionService(fx.session()).getFunctionUrl('1211', {
      id: '1211',
      alias: '会议室预定',
    });
    expect(byId && byId.content).toMatchObject({ windowTitle: '会议室预定' });
    // The port varies between runs, so the pattern accepts any digits; with no end anchor, further
    // query parameters may follow.
    expect(byId && byId.content?.url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/mobile\/function\?functionId=1211/,
    );
    // The address the server gave is known as its own, for this server only.
    const given = (byId && byId.content?.url) || '';
    expect(serverGivenAddresses.has(LocalData.getBasePath(), given)).toBe(true);
    expect(serverGivenAddresses.has('http://other.example/', given)).toBe(false);
    // The strict comparison would fail on an extra key, so it also proves that no `functionInfo`
    // is sent next to the id.
    expect(await envelopeOf('api/app/function/getFunctionAccessUrl')).toEqual({
      header: { authId: LocalData.getUserAuthId(), contentType: 'json' },
      requestBody: {
        hostUrl: fx.tenantBase,
        mobileClient: true,
        extraUrlContent: 'VNL_needReferer=false',
        functionId: '1211',
      },
    });

    const favorite = { functionId: '1241', alias: '请假申请', nodeType: 1 };
    // The first argument is '1241', yet the node has only a `functionId` and no `id`. The missing
    // `id` on the node decides, so the whole node is sent.
    const byInfo = await new FunctionUrlService(fx.session()).getFunctionUrl('1241', favorite);
    expect(byInfo && byInfo.content).toMatchObject({ windowTitle: '请假申请' });
    const body = (await envelopeOf('api/app/function/getFunctionAccessUrl')).requestBody;
    expect(body).not.toHaveProperty('functionId');
    // `functionInfo` is URI-encoded JSON inside the JSON body, so it needs decoding before it can
    // be parsed a second time.
    expect(JSON.parse(decodeURIComponent(body.functionInfo))).toEqual(favorite);
  });
});

describe('favorites and workflow', () => {
  test('listing, removing and adding a favorite', async () => {
    // Fetches the list anew on each call, so the two comparisons show the server's state before
    // and after the updates. A failed load gives undefined and cannot pass for an empty list.
    const ids = async () => {
      const list = await new FavoritesService(fx.session()).getFavoritesList('oa');
      return list && list.success ? list.content?.map((f) => f.functionId) : undefined;
    };
    expect(await ids()).toEqual(['1211', '1241', '1250']);
    expect((await envelopeOf('api/favorites/index')).header).toEqual({
      authId: LocalData.getUserAuthId(),
      contentType: 'application/json; charset=utf-8',
      targetVolume: 'oa',
    });
    // The updates run one after the other. Removing '1211' leaves 1241 and 1250, and '1220' is
    // then added at the end, giving the order expected below.
    await new FavoritesUpdater(fx.session()).favoritesUpdate('1211', false, 'oa');
    await new FavoritesUpdater(fx.session()).favoritesUpdate('1220', true, 'oa');
    // Both updates use this path; the newest request is the one that added '1220', hence
    // `collectMode: true`.
    expect((await envelopeOf('api/favorites/update')).requestBody).toEqual({
      functionId: '1220',
      collectMode: true,
    });
    expect(await ids()).toEqual(['1241', '1250', '1220']);
  });

  test('a favorite opens with its target volume', async () => {
    const access = await new FavoritesService(fx.session()).getFunctionUrl(
      '1310',
      { functionId: '1310' },
      'crm',
    );
    expect(access && access.content).toMatchObject({ windowTitle: '客户列表' });
    const sent = await envelopeOf('api/app/function/getFunctionAccessUrl');
    // The volume travels twice: as `targetVolume` in the header, and as `spaceVolumeName` in the
    // body together with `authMode`.
    expect(sent.header).toEqual({
      authId: LocalData.getUserAuthId(),
      contentType: 'json',
      targetVolume: 'crm',
    });
    expect(sent.requestBody).toMatchObject({ authMode: true, spaceVolumeName: 'crm' });
  });

  test('the workflow counts, asked with an empty request body', async () => {
    const count = await new WorkflowService(fx.session()).getWorkflowCount();
    expect(count && count.success && count.content).toEqual({ pending: 5, preProcess: 2 });
    // The body was parsed from JSON, so an empty object here means that no `type` key was sent at
    // all, not even as null.
    expect((await envelopeOf('api/vnlWorkflow/cal/count')).requestBody).toEqual({});
  });

  test('services hand the request layer results back untouched', async () => {
    await fx.control.force({
      path: 'api/vnlWorkflow/cal/count',
      status: 502,
      contentType: 'text/html',
      body: '<h1>502</h1>',
    });
    // An HTML error page is no usable answer, and `decodeResult` passes the resulting `false` on
    // unchanged.
    expect(await new WorkflowService(fx.session()).getWorkflowCount()).toBe(false);
    await fx.control.force({
      path: 'api/favorites/index',
      body: '{"success":false,"msg":"应用不存在"}',
    });
    // The forced refusal has no `content`, but the result has an empty list: decoding fills it in
    // while keeping `success` and `msg`.
    expect(await new FavoritesService(fx.session()).getFavoritesList('none')).toEqual({
      success: false,
      msg: '应用不存在',
      content: [],
    });
  });

  test('a withdrawn function still has an address but no title', async () => {
    const access = await new FavoritesService(fx.session()).getFunctionUrl(
      '1250',
      { functionId: '1250' },
      'oa',
    );
    // An empty title is a valid answer, so callers cannot take `windowTitle` as proof that a
    // function is still offered.
    expect(access && access.content).toMatchObject({ windowTitle: '' });
    expect(access && access.content?.url).toMatch(/functionId=1250/);
  });

  test('the processes to start, in groups of more and fewer than four', async () => {
    const answer = await new LaunchTaskService(fx.session()).getFunList();
    const groups = answer && answer.success ? answer.content : [];
    // Pairs each group with its number of children, which also shows that a group without
    // processes is kept and not dropped.
    expect(groups.map((g) => [g.alias, g.children.length])).toEqual([
      ['人事流程', 6],
      ['行政流程', 4],
      ['财务流程', 1],
      ['暂无流程', 0],
    ]);
    // The sixth process has no such coordinate, and decoding must not add the key with a made-up
    // value.
    expect(groups[0].children[5]).not.toHaveProperty('mediumImgCoordinate');
    // `apiEnvelope` omits `targetVolume` only when it is undefined, so the empty text is sent as a
    // header field of its own.
    expect(await envelopeOf('api/workflow/getFunList')).toEqual({
      header: {
        authId: LocalData.getUserAuthId(),
        contentType: 'application/json; charset=utf-8',
        targetVolume: '',
      },
      requestBody: {},
    });
  });
});

describe('answers decoded where they enter', () => {
  const forceItems = (path: string, body: unknown) =>
    fx.control.force({ path, body: JSON.stringify(body) });

  test('nodes with missing or wrongly typed fields still list', async () => {
    await forceItems('appDataEx', {
      success: true,
      items: [
        { id: '1', alias: '完整', nodeType: 1, urlType: '1', imgFontColor: 'rgb(1, 2, 3)' },
        { nodeType: 'odd', alias: { zh: '对象' }, id: { x: 1 }, imgFontColor: 7 },
        'not a record',
        null,
        { id: 3, alias: '数字编号', urlType: 5, favoritesMode: 'yes' },
      ],
    });
    const level = await new FunctionService(fx.session()).getFunList('oa', 0, false);
    // In the second node `nodeType: 'odd'` becomes 0, the object alias becomes empty, and the
    // unusable id and colour are gone. Numbers for `id` and `urlType` stay numbers, and
    // `favoritesMode: 'yes'` reads as false. The text and the null entry are dropped without
    // losing the nodes around them.
    expect(level && level.items).toEqual([
      { id: '1', alias: '完整', nodeType: 1, urlType: '1', imgFontColor: 'rgb(1, 2, 3)' },
      { nodeType: 0, alias: '' },
      { id: 3, alias: '数字编号', nodeType: 0, urlType: 5, favoritesMode: false },
    ]);
  });

  test.each([
    ['items that are not a list', { success: true, items: { a: 1 } }],
    ['no items at all', { success: true }],
  ])('%s make an empty level', async (_name, body) => {
    await forceItems('userDataEx', body);
    const level = await new FunctionService(fx.session()).getSysList(0);
    // The chain yields `items` only when `success` is true, so this proves a successful level with
    // an empty list and not a failure.
    expect(level && level.success && level.items).toEqual([]);
  });

  // Fields in the server's own order, without `nodeType`, with one the client does not read.
  const withoutId = { alias: '请假申请', functionId: '1241', extra: { a: [1] }, urlType: '1' };
  // The counterpart with an `id`; listing both nodes in one answer shows that the choice is made
  // for each node.
  const withId = { name: 'room', id: '1211', alias: '会议室预定', nodeType: 1 };
  // Each row gives a label, the path to force, the answer, and a function that loads the nodes
  // through the service in question. The same two nodes go through three decoders, so all of them
  // have to preserve the original.
  test.each<[string, string, object, () => Promise<readonly FunctionNode[]>]>([
    [
      'a level',
      'appDataEx',
      { success: true, items: [withoutId, withId] },
      async () => {
        const level = await new FunctionService(fx.session()).getFunList('oa', 0, false);
        return level && level.success ? level.items : [];
      },
    ],
    [
      'the favorites',
      'api/favorites/index',
      { success: true, content: [withoutId, withId] },
      async () => {
        const list = await new FavoritesService(fx.session()).getFavoritesList('oa');
        return list && list.success ? list.content : [];
      },
    ],
    [
      'the process groups',
      'api/workflow/getFunList',
      { success: true, content: [{ alias: '人事流程', children: [withoutId, withId] }] },
      async () => {
        const groups = await new LaunchTaskService(fx.session()).getFunList();
        return groups && groups.success ? groups.content[0].children : [];
      },
    ],
  ])(
    'a node of %s without an id goes back as the server sent it',
    async (_, path, answer, list) => {
      await forceItems(path, answer);
      const [first, second] = await list();
      // `first.id` is undefined here, so the node itself has to carry everything the server needs
      // to find the function.
      await new FunctionUrlService(fx.session()).getFunctionUrl(first.id, first);
      // Read before the second address request, which would otherwise be the newest one on this
      // path.
      const byInfo = (await envelopeOf('api/app/function/getFunctionAccessUrl')).requestBody;
      // Compared as text, so key order, the unread `extra` and the absent `nodeType` all count.
      // The defaults that decoding adds, such as `nodeType` 0, must not reach the server.
      expect(decodeURIComponent(byInfo.functionInfo)).toBe(JSON.stringify(withoutId));
      expect(byInfo).not.toHaveProperty('functionId');
      await new FunctionUrlService(fx.session()).getFunctionUrl(second.id, second);
      const byId = (await envelopeOf('api/app/function/getFunctionAccessUrl')).requestBody;
      expect(byId).toMatchObject({ functionId: '1211' });
      expect(byId).not.toHaveProperty('functionInfo');
    },
  );

  test('counts that are not numbers read as 0; an access answer without content has none', async () => {
    await forceItems('api/vnlWorkflow/cal/count', {
      success: true,
      content: { pending: '7', preProcess: null },
    });
    const count = await new WorkflowService(fx.session()).getWorkflowCount();
    // A text of digits is still read as a number, '7' as 7; null has no number in it and falls
    // back to 0.
    expect(count && count.content).toEqual({ pending: 7, preProcess: 0 });
    await forceItems('api/app/function/getFunctionAccessUrl', { success: true, content: 'x' });
    // Called without a node: the id alone is enough to ask for an address.
    const access = await new FunctionService(fx.session()).getFunctionUrl('1211');
    // A failed result would make this expression false, so undefined proves that the answer
    // succeeded and only its unusable `content` was left out.
    expect(access && access.success && access.content).toBeUndefined();
  });
});
