/*
 * Checks the search without any screen, from text matching through the index and the gathering of
 * known items to the finished rows. The later tests share one small walk of three nodes and feed
 * the output of one stage into the next, so a change in paths, keys or field order shows up here.
 */
import type { FunctionNode } from '../../service/FunctionTypes';
import { knownColleagues, knownFunctions } from './knownItems';
import { fold, markedPieces, matchIn, searchTerm } from './matchText';
import { buildIndex, searchIn } from './searchIndex';
import { indexSources, resultRows, searchedText } from './searchResults';

describe('a typed text finds a title', () => {
  // The odd cases each guard a rule: ".*" must be taken literally and not as a pattern, blanks
  // alone must match nothing, and "İ", whose lower case is longer, must not shift the mark on
  // "stan".
  test.each([
    // title, typed, the marked piece (none: no match)
    { title: '会议室预定', typed: '会议', marked: '会议' },
    { title: '会议室预定', typed: '室预', marked: '室预' },
    { title: '会议室预定', typed: '预会', marked: undefined },
    { title: 'Sales报表12', typed: 'sales', marked: 'Sales' },
    { title: 'budget预算', typed: 'BUDGET预', marked: 'budget预' },
    { title: 'HR档案', typed: ' hr ', marked: 'HR' },
    { title: '考勤统计 (a+b)', typed: '(a+', marked: '(a+' },
    { title: '考勤统计', typed: '.*', marked: undefined },
    { title: 'İstanbul办公室', typed: 'stan', marked: 'stan' },
    { title: 'ÉTÉ日程', typed: 'été', marked: 'ÉTÉ' },
    { title: '全角ＡＢＣ', typed: 'ａｂ', marked: 'ＡＢ' },
    { title: '会议', typed: '   ', marked: undefined },
  ])('"$typed" in "$title" marks "$marked"', ({ title, typed, marked }) => {
    const mark = matchIn(title, searchTerm(typed));
    const pieces = markedPieces(title, mark);
    // Cutting must lose nothing: the pieces joined give the title again, with or without a match.
    expect(pieces.map((p) => p.text).join('')).toBe(title);
    expect(pieces.find((p) => p.marked)?.text).toBe(marked);
  });

  test('folding keeps every character in its place', () => {
    // "İİa" lower-cased as a whole has five code units instead of three, which forces the folding
    // character by character.
    for (const text of ['İİa', 'ǅx', 'ΣΑΣ', 'ﬀ大']) expect(fold(text)).toHaveLength(text.length);
  });

  test('an item is found once, by the first of its texts that holds the term, in order', () => {
    // The empty phone is not indexed, yet the field numbers of the other texts stay as they were.
    // "李13" has the term in its phone too, but its name comes first and ends the search for that
    // item.
    const index = buildIndex(
      [
        { name: '张三', phone: '13900000013' },
        { name: '李13', phone: '13800000000' },
        { name: '王五', phone: '' },
      ],
      (p) => [p.name, p.phone],
    );
    const hits = searchIn(index, '13');
    expect(hits.map((h) => [h.item.name, h.field, h.start])).toEqual([
      ['张三', 1, 0],
      ['李13', 0, 1],
    ]);
    expect(searchIn(index, '')).toEqual([]);
  });
});

/**
 * Type 1 stands for a function and 0 for a folder; only nodes whose type is not above 0 lend their
 * name to the paths below them.
 */
const fn = (id: string, alias: string, nodeType = 1): FunctionNode => ({ id, alias, nodeType });

describe('what the search knows', () => {
  // A path lists the folders above a node and leaves out the node's own title.
  const walk = {
    walkedAt: 0,
    requests: 3,
    frontier: [],
    found: [
      { node: fn('1201', '行政办公', 0), path: [] },
      { node: fn('1210', '会议管理', 0), path: ['行政办公'] },
      { node: fn('1211', '会议室预定'), path: ['行政办公', '会议管理'] },
    ],
  };

  test('a level opened below the walk gets its path through the folders known', () => {
    // The level of 1300 comes before the level that lists 1300 itself, to show that the order of
    // opening does not matter: all parents are collected before a path is asked for.
    const functions = knownFunctions(
      walk,
      [
        { parentId: '1211x', items: [fn('9', '孤立')] },
        { parentId: '1300', items: [fn('1301', '深处功能')] },
        { parentId: '1210', items: [fn('1300', '更深目录', 0), fn('1211', '会议室预定（新）')] },
      ],
      [
        { alias: '常用功能', nodeType: 0, functionId: '77' },
        { alias: '会议室', nodeType: 0, functionId: '1211' },
      ],
    );
    const byId = Object.fromEntries(functions.map((f) => [f.key, f]));
    // 1300 is missing from the walk, so its path is built from its parent 1210, known from the
    // walk, plus its own title.
    expect(byId['1301'].path).toEqual(['行政办公', '会议管理', '更深目录']);
    expect(byId['1211'].node.alias).toBe('会议室预定（新）');
    // Nothing lists the folder 1211x, so its entry is still found but falls back to an empty path.
    expect(byId['9'].path).toEqual([]);
    // The favourite is rewritten to the function it points to: its functionId becomes the id, and
    // type 0 becomes 1. The second favourite points to 1211, already known, and is dropped.
    expect(byId['77']).toMatchObject({ path: ['常用'], node: { id: '77', nodeType: 1 } });
    expect(functions.filter((f) => f.key === '1211')).toHaveLength(1);
  });

  test('a level whose folders loop has no path and stops', () => {
    // Each folder names the other as its parent. The climb gives up once its depth passes 50, and
    // both entries are kept with an empty path.
    const functions = knownFunctions(
      undefined,
      [
        { parentId: 'a', items: [fn('b', 'B', 0)] },
        { parentId: 'b', items: [fn('a', 'A', 0)] },
      ],
      [],
    );
    expect(functions.map((f) => f.path)).toEqual([[], []]);
  });

  test('colleagues are grouped after functions, notices last, each group counted', () => {
    // u1 is both walked and on an opened page. The page's data replace the walk's, but the path is
    // carried over, as the page's members have none.
    const colleagues = knownColleagues(
      {
        walkedAt: 0,
        requests: 2,
        frontier: [],
        found: [{ id: 'u1', alias: '会计王', phone: '139', sex: '1', path: ['财务部'] }],
      },
      [
        {
          orgName: 'x',
          members: [
            { id: 'u1', alias: '会计王', phone: '139', sex: '1' },
            { id: 'u2', alias: '赵会', phone: '', sex: '0' },
          ],
        },
      ],
    );
    const indexes = indexSources({
      functions: knownFunctions(walk, [], []),
      colleagues,
      notices: [
        {
          key: 'm1',
          message: {
            id: 'm1',
            rawId: 1,
            subMessageId: 's',
            viewMessage: false,
            sendTitle: '明天开会',
            sendAlias: '行政',
            subMessageTime: '',
          },
        },
      ],
    });
    const rows = resultRows(indexes, searchTerm('会'));
    // "会" is in two of the three walked titles, in both names and in the one notice, so the
    // headers count 2, 2 and 1.
    expect(rows.map((r) => (r.kind === 'header' ? `${r.title}${r.count}` : r.kind))).toEqual([
      '功能2',
      'function',
      'function',
      '同事2',
      'colleague',
      'colleague',
      '消息1',
      'notice',
    ]);
    expect(rows.find((r) => r.kind === 'colleague' && r.hit.item.id === 'u1')).toMatchObject({
      hit: { item: { path: ['财务部'] } },
    });
    // The numbers are the items searched, not the hits, and the quoted text has lost its outer
    // blanks.
    expect(searchedText(' 无此 ', indexes, true)).toBe(
      '在本机保存的 3 个功能、2 位同事、1 条消息中没有找到“无此”',
    );
  });
});
