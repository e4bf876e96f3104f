/*
 * Drives the level reducer with lists of events and checks the state and the layout it leads to,
 * with no screen or server involved. `run` folds the events over a starting state, so a test can
 * stop halfway, look, and go on from there. The first group covers the search and its filter, the
 * second loading, failure and pull-down. Both rely on the split between `sliceData`, the level as
 * loaded, and `dataSource`, what is shown.
 */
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
/**
 * Two titles share 会议 for a plain match, and two hold brackets, which mean something in a regular
 * expression.
 */
const level = ['会议室预定', '会议纪要', '用车申请', '(旧)考勤', 'a[1]'].map(entry);

type LoadedResult = Extract<LevelEvent, { type: 'loaded' }>['result'];

/**
 * `reduce` also hands over an index and the array, which `levelReducer` ignores.
 */
const run = (events: LevelEvent[], from: LevelState = initialLevelState) =>
  events.reduce(levelReducer, from);
/**
 * With `success` false the entries are still passed, so a refusal test also shows that the reducer
 * drops them.
 */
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
    // Comparing titles in order also proves that the filter keeps the level's own order.
    expect(filterByAlias(level, typed).map((n) => n.alias)).toEqual(aliases);
  });

  test('a valid expression is not taken as plain text', () => {
    // The dot stands for exactly one character, so `^a.1$` fits the three characters of "ab1" but
    // not the four of "a[1]". A plain-text fallback would reject both.
    expect(aliasMatcher('^a.1$')('a[1]')).toBe(false);
    expect(aliasMatcher('^a.1$')('ab1')).toBe(true);
  });

  test('opening keeps the level, typing filters, cancelling shows the whole level', () => {
    const open = run([loaded(true), { type: 'openSearch' }]);
    expect(open.dataSource).toEqual(level);
    expect(levelLayout(open)).toBe('list');
    // Opening the search on an empty level stays "noResult"; the layout depends on the entries,
    // not on the search being open.
    expect(levelLayout(run([loaded(true, []), { type: 'openSearch' }]))).toBe('noResult');
    const none = run([{ type: 'search', text: '报销' }], open);
    expect(levelLayout(none)).toBe('noResult');
    const typed = run([{ type: 'search', text: '会议' }], open);
    expect(typed.dataSource.map((n) => n.alias)).toEqual(['会议室预定', '会议纪要']);
    // Clearing the text brings back the full level because each search filters `sliceData`, not
    // the two entries left by the previous one.
    expect(run([{ type: 'search', text: '' }], typed).dataSource).toEqual(level);
    const closed = run([{ type: 'closeSearch' }], typed);
    expect(closed).toMatchObject({ titleSearch: false, searchText: '', dataSource: level });
  });

  test('a reload under an open search keeps showing what the search asks for', () => {
    const typed = run([loaded(true), { type: 'openSearch' }, { type: 'search', text: '会议' }]);
    // The new answer holds six entries, and the kept text 会议 leaves three of them. Without
    // filtering on load, the whole level would appear under a typed search.
    const reloaded = run([{ type: 'load' }, loaded(true, [...level, entry('会议通知')])], typed);
    expect(reloaded.searchText).toBe('会议');
    expect(reloaded.dataSource.map((n) => n.alias)).toEqual(['会议室预定', '会议纪要', '会议通知']);
    // An open search with nothing typed filters with an empty text, which matches everything, so
    // the new level shows whole.
    const untyped = run(
      [{ type: 'load' }, loaded(true, [entry('会议通知')])],
      run([loaded(true), { type: 'openSearch' }]),
    );
    expect(untyped.dataSource).toEqual([entry('会议通知')]);
  });
});

describe('loading and layouts', () => {
  test.each([
    ['at first', [], 'loading'],
    ['a level', [loaded(true)], 'list'],
    ['an empty level', [loaded(true, [])], 'noResult'],
    ['a refused answer is a failure, not an empty level', [loaded(false)], 'networkError'],
    ['no answer', [{ type: 'loaded', result: false, entries: [] }], 'networkError'],
    ['a time-out', [{ type: 'loaded', result: { msg: 'timeout' }, entries: [] }], 'networkError'],
    [
      'a retry after no answer recovers',
      [{ type: 'loaded', result: false, entries: [] }, { type: 'refresh' }, loaded(true)],
      'list',
    ],
  ] as [string, LevelEvent[], string][])('%s', (_name, events, layout) => {
    // The refused row carries a full level and still ends in "networkError": the reducer empties
    // the list and the failure text sets `isTimeout`, which the layout checks before "noResult".
    expect(levelLayout(run(events))).toBe(layout);
  });

  test('a pull keeps the entries under the indicator until the answer replaces them', () => {
    const pulled = run([loaded(true), { type: 'refresh' }]);
    // `isLoading` must stay false during a pull, since the layout tests it first and would replace
    // the list with the loading screen.
    expect(pulled).toMatchObject({ isLoading: false, refreshing: true, dataSource: level });
    expect(levelLayout(pulled)).toBe('list');
    const answered = run([loaded(true, [entry('新功能')])], pulled);
    expect(answered).toMatchObject({ refreshing: false, dataSource: [entry('新功能')] });
    // A failed pull empties `dataSource`, so the old entries give way to the error picture.
    const failed = run([{ type: 'loaded', result: false, entries: [] }], pulled);
    expect(levelLayout(failed)).toBe('networkError');
  });

  test.each([
    ['no answer', false, '网络连接失败，请检查网络后重试'],
    ['a time-out', { msg: 'timeout' }, '服务连接超时，请稍后重试'],
    ['a refusal with its reason', { success: false, msg: '应用不存在' }, '应用不存在'],
    ['a refusal without one', { success: false }, '加载失败，请稍后重试'],
    ['an answer', { success: true }, undefined],
  ] as [string, LoadedResult, string | undefined][])(
    '%s says why under the picture',
    (_n, result, text) => {
      // The last row matters after a failure too: a usable answer writes undefined over the
      // earlier text.
      expect(run([{ type: 'loaded', result, entries: [] }]).failureText).toBe(text);
    },
  );

  test('the retry of an empty screen shows the loading layout', () => {
    // The failure left no entries, so the refresh takes the `isLoading` branch instead of showing
    // an indicator over a list.
    const failed = run([{ type: 'loaded', result: false, entries: [] }]);
    expect(levelLayout(run([{ type: 'refresh' }], failed))).toBe('loading');
  });

  test.each([
    ['the search is open', [{ type: 'openSearch' }]],
    ['a text is typed', [{ type: 'openSearch' }, { type: 'search', text: '会' }]],
  ] as [string, LevelEvent[]][])('no refresh while %s', (_name, events) => {
    const before = run([loaded(true), ...events]);
    // `toBe` asks for the very same object: a refused refresh returns the state untouched. In the
    // first row the text is still empty, so the open search alone has to block it.
    expect(run([{ type: 'refresh' }], before)).toBe(before);
  });
});
