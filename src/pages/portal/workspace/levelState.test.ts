import type { FunctionNode } from '../../../service/FunctionTypes';
import {
  initialLevelState,
  levelLayout,
  levelReducer,
  type LevelEvent,
  type LevelState,
} from './levelState';
import { aliasMatcher, filterByAlias } from './searchFilter';

const entry = (alias: string): FunctionNode => ({ alias, nodeType: 1 });
const level = ['会议室预定', '会议纪要', '用车申请', '(旧)考勤', 'a[1]'].map(entry);

const run = (events: LevelEvent[], from: LevelState = initialLevelState) =>
  events.reduce(levelReducer, from);
const loaded = (success: boolean, entries = level): LevelEvent => ({
  type: 'loaded',
  result: { success },
  entries,
});

describe('the search over the kept level', () => {
  test.each([
    ['a plain text', '会议', ['会议室预定', '会议纪要']],
    ['an expression', '^用车|纪要$', ['会议纪要', '用车申请']],
    ['case matters', 'A', []],
    ['an empty text matches all', '', level.map((n) => n.alias)],
    ['a lone "(" is taken as plain text', '(', ['(旧)考勤']],
    ['a lone "[" is taken as plain text', '[', ['a[1]']],
    ['an unclosed group with text', '(旧', ['(旧)考勤']],
    ['no match', '报销', []],
  ])('%s', (_name, typed, aliases) => {
    expect(filterByAlias(level, typed).map((n) => n.alias)).toEqual(aliases);
  });

  test('a valid expression is not taken as plain text', () => {
    expect(aliasMatcher('^a.1$')('a[1]')).toBe(false);
    expect(aliasMatcher('^a.1$')('ab1')).toBe(true);
  });

  test('opening blanks the list, typing filters, cancelling shows the whole level', () => {
    const open = run([loaded(true), { type: 'openSearch' }]);
    expect(open.dataSource).toEqual([]);
    expect(levelLayout(open)).toBe('list');
    const none = run([{ type: 'search', text: '报销' }], open);
    expect(levelLayout(none)).toBe('noResult');
    const typed = run([{ type: 'search', text: '会议' }], open);
    expect(typed.dataSource.map((n) => n.alias)).toEqual(['会议室预定', '会议纪要']);
    expect(run([{ type: 'search', text: '' }], typed).dataSource).toEqual(level);
    const closed = run([{ type: 'closeSearch' }], typed);
    expect(closed).toMatchObject({ titleSearch: false, searchText: '', dataSource: level });
  });

  test('the search filters the copy taken at load, not the live entries', () => {
    const entries = [entry('会议室预定')];
    const state = run([loaded(true, entries)]);
    entries[0].alias = '改过了';
    expect(run([{ type: 'search', text: '会议' }], state).dataSource).toHaveLength(1);
  });
});

describe('loading and layouts', () => {
  test.each([
    ['at first', [], 'loading'],
    ['a level', [loaded(true)], 'list'],
    ['an empty level', [loaded(true, [])], 'noResult'],
    ['a refused answer lists nothing', [loaded(false)], 'noResult'],
    ['no answer', [{ type: 'loaded', result: false, entries: [] }], 'networkError'],
    ['a time-out', [{ type: 'loaded', result: { msg: 'timeout' }, entries: [] }], 'networkError'],
    [
      'a retry after no answer recovers',
      [{ type: 'loaded', result: false, entries: [] }, { type: 'refresh' }, loaded(true)],
      'list',
    ],
  ] as [string, LevelEvent[], string][])('%s', (_name, events, layout) => {
    expect(levelLayout(run(events))).toBe(layout);
  });

  test('a refresh empties the list and shows the indicator', () => {
    expect(run([loaded(true), { type: 'refresh' }])).toMatchObject({
      isLoading: true,
      refreshing: true,
      dataSource: [],
    });
  });

  test.each([
    ['the search is open', [{ type: 'openSearch' }]],
    ['a text is typed', [{ type: 'openSearch' }, { type: 'search', text: '会' }]],
  ] as [string, LevelEvent[]][])('no refresh while %s', (_name, events) => {
    const before = run([loaded(true), ...events]);
    expect(run([{ type: 'refresh' }], before)).toBe(before);
  });
});
