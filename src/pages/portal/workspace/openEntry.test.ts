/*
 * Checks what pressing an entry leads to, first from the node alone, then from the server's
 * address answer, and which icon the node shows. Each decision is a returned step compared as
 * plain data, so nothing navigates here. The node and the answer spell a space differently: the
 * node by the text "5", the answer by the number 5. A favourite goes by neither and is judged by
 * whether the answer has an address.
 */
import type { FunctionNode } from '../../../service/FunctionTypes';
import { nodeIconCoordinate } from './nodeIcon';
import { openAddress, openEntry, openFavorite } from './openEntry';

/**
 * The default `nodeType` of 1 makes a function; the given fields are spread last and so override
 * it.
 */
const node = (fields: Partial<FunctionNode>): FunctionNode => ({
  nodeType: 1,
  alias: '会议室预定',
  ...fields,
});

const folder = node({ id: '1201', nodeType: 0, alias: '行政办公' });
/**
 * The two ids differ so that a mix-up shows: "3100" is the level to open, "1203" the entry itself,
 * passed on as `functionId`.
 */
const space = node({
  id: '1203',
  urlType: '5',
  alias: '公司文档',
  appFunctionId: '3100',
  volumeId: '30001',
  favoritesMode: true,
});
const page = node({ id: '1211', urlType: '1', favoritesMode: false });

describe('pressing an entry', () => {
  test.each([
    [
      'workspace folder',
      'workspace',
      folder,
      {
        kind: 'push',
        route: 'WorkSpacePage',
        params: { id: '1201', title: '行政办公', volumeName: 'oa' },
      },
    ],
    [
      'personal folder',
      'personal',
      folder,
      {
        kind: 'push',
        route: 'PersonalSpaceListPage',
        params: { id: '1201', title: '行政办公', volumeName: 'oa' },
      },
    ],
    [
      'workspace space',
      'workspace',
      space,
      {
        kind: 'push',
        route: 'WorkSpacePage',
        params: {
          id: '3100',
          volumeName: 'oa',
          title: '公司文档',
          functionId: '1203',
          collectable: true,
          canIcollect: true,
          fileObjectMode: true,
          volumeId: '30001',
        },
      },
    ],
    [
      'personal space without appFunctionId opens its own id',
      'personal',
      { ...space, appFunctionId: undefined },
      {
        kind: 'push',
        route: 'PersonalSpaceListPage',
        params: { id: '1203', volumeName: 'oa', title: '公司文档', fileObjectMode: true },
      },
    ],
    ['a function asks for its address', 'workspace', page, { kind: 'askAddress' }],
    [
      'urlType 5 as a number is no space here',
      'workspace',
      { ...space, urlType: 5 },
      { kind: 'askAddress' },
    ],
  ] as const)('%s', (_name, variant, entry, step) => {
    // A personal space gets neither favourite parameters nor a volume id, although the node
    // carries both. With `appFunctionId` undefined, `??` falls back to the node's own "1203". The
    // number 5 fails the strict comparison with "5", so that entry asks for its address like a
    // function.
    expect(openEntry(variant, entry, 'oa')).toEqual(step);
  });
});

describe('a function address answer', () => {
  const web = { url: 'http://h/f?functionId=1211', windowTitle: '会议室预定', urlType: 1 };
  // The empty `url` goes unnoticed in the workspace, where `urlType` 5 is tested before a page is
  // built.
  const spaceAnswer = {
    url: '',
    windowTitle: '公司文档',
    urlType: 5,
    appFunctionId: '3100',
    volumeId: '30001',
  };

  // The variant is tested before `urlType`, so in the personal space even a space answer becomes a
  // page, here with an empty address.
  test.each([
    ['no answer', 'workspace', page, undefined, { kind: 'none' }],
    [
      'a page, with the favourite parameters',
      'workspace',
      page,
      web,
      {
        kind: 'web',
        params: {
          title: '会议室预定',
          url: web.url,
          functionId: '1211',
          collectable: false,
          canIcollect: true,
        },
      },
    ],
    [
      'a node without id may not be collected',
      'workspace',
      node({ urlType: '1' }),
      web,
      expect.objectContaining({ params: expect.objectContaining({ canIcollect: false }) }),
    ],
    [
      'a space answer pushes a file-object level',
      'workspace',
      page,
      spaceAnswer,
      {
        kind: 'push',
        route: 'WorkSpacePage',
        params: { id: '3100', title: '会议室预定', fileObjectMode: true, volumeId: '30001' },
      },
    ],
    [
      'the personal space opens the page whatever the answer',
      'personal',
      page,
      spaceAnswer,
      { kind: 'web', params: { title: '公司文档', url: '' } },
    ],
  ] as const)('%s', (_name, variant, entry, access, step) => {
    // The title's source depends on the step: a page takes the answer's `windowTitle`, a pushed
    // level the pressed node's alias. That is why the space row expects 会议室预定 and not 公司文档.
    expect(openAddress(variant, entry, access)).toEqual(step);
  });

  // The address is tested first and the title only when there is one. A missing title therefore
  // means a gone function only next to an address; without an address the answer opens a space.
  test.each([
    ['no answer', undefined, { kind: 'none' }],
    [
      'an address without title: the function is gone',
      { url: 'http://h/f', windowTitle: '' },
      { kind: 'missing', text: '该功能不存在' },
    ],
    [
      'an address without any title field',
      { url: 'http://h/f' },
      { kind: 'missing', text: '该功能不存在' },
    ],
    [
      'a page',
      { url: 'http://h/f', windowTitle: '请假申请' },
      {
        kind: 'web',
        params: { title: '请假申请', url: 'http://h/f', collectable: true, functionId: '1241' },
      },
    ],
    [
      'no address: a space',
      { windowTitle: '公司文档', appFunctionId: '3100', volumeId: '30001' },
      {
        kind: 'push',
        route: 'WorkSpacePage',
        params: { id: '3100', title: '请假申请', fileObjectMode: true, volumeId: '30001' },
      },
    ],
  ])('favourite: %s', (_name, access, step) => {
    // The node has `functionId` but no `id`, so "1241" in the expected page can only come from
    // `functionId`. `collectable` is fixed to true, as the entry is a favourite already.
    expect(openFavorite(node({ functionId: '1241', alias: '请假申请' }), access)).toEqual(step);
  });

  test('a gone favourite that the server marks 已停用 says it was switched off', () => {
    // The mark is read from the favourite's own description, not from the answer, and changes only
    // the text: the step stays "missing".
    const marked = node({ functionId: '1250', alias: '旧版考勤', description: '已停用' });
    expect(openFavorite(marked, { url: 'http://h/f', windowTitle: '' })).toEqual({
      kind: 'missing',
      text: '该功能已停用',
    });
  });
});

// The order of the icon rules shows in the first row: the folder test comes before the node's own
// icon is read, so "normal-x" is ignored. A space is the other way round and keeps its own icon if
// it has one.
test.each([
  [
    'a folder, whatever its icon',
    node({ nodeType: 0, mediumImgCoordinate: 'normal-x' }),
    'normal-wenjianjia',
  ],
  ['a space without icon', node({ urlType: '5' }), 'normal-wenjianjia'],
  [
    'a space with icon',
    node({ urlType: '5', mediumImgCoordinate: 'normal-folder-open' }),
    'normal-folder-open',
  ],
  ['a function with icon', node({ mediumImgCoordinate: 'normal-huiyi' }), 'normal-huiyi'],
  ['a function without icon', node({}), 'no'],
])('icon of %s', (_name, entry, coordinate) => {
  expect(nodeIconCoordinate(entry)).toBe(coordinate);
});
