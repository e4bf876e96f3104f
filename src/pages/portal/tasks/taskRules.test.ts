/*
 * Tries the rules of the task pages as plain functions, with no rendering and no server. The first
 * tests cover the count texts, when the counts reload, and the workflow list addresses. The fold
 * tests call the two fold functions on groups of a given size. The launch list tests feed events
 * through the reducer from its initial state, then look at the state or at the layout chosen from
 * it.
 */
import type { FunctionNode, ProcessGroup } from '../../../service/FunctionTypes';
import { launchLayout, launchReducer, initialLaunchState, type LaunchEvent } from './launchState';
import { foldLink, shownProcesses } from './processFold';
import {
  COUNTS_FAILED_TEXT,
  countsAfterFailure,
  initialTaskCounts,
  reloadsCounts,
  taskCountsOf,
} from './taskCounts';
import { workflowListPage } from './workflowListPage';

test.each([
  [
    { pending: 0, preProcess: 0 },
    {
      answered: true,
      taskWaitbadgeNum: 0,
      taskPrebadgeNum: 0,
      taskWaitnotes: '您有0条流程需要处理',
      taskPrenotes: '您有0条流程尚未发起',
    },
  ],
  [
    { pending: 120, preProcess: 2 },
    {
      answered: true,
      taskWaitbadgeNum: 120,
      taskPrebadgeNum: 2,
      taskWaitnotes: '您有120条流程需要处理',
      taskPrenotes: '您有2条流程尚未发起',
    },
  ],
])('counts %o', (count, counts) => {
  expect(taskCountsOf(count)).toEqual(counts);
});

test('before any answer the entries say there is nothing, unless the load failed', () => {
  expect(initialTaskCounts).toMatchObject({
    taskWaitnotes: '暂无流程需要处理',
    taskPrenotes: '暂无流程尚未发起',
  });
  expect(countsAfterFailure(initialTaskCounts)).toMatchObject({
    taskWaitbadgeNum: 0,
    taskWaitnotes: COUNTS_FAILED_TEXT,
    taskPrenotes: COUNTS_FAILED_TEXT,
  });
  // toBe asks for the very same object: after an answer, a failure returns the counts untouched
  // rather than a copy.
  const answered = taskCountsOf({ pending: 3, preProcess: 1 });
  expect(countsAfterFailure(answered)).toBe(answered);
});

// The tab is told by its route name alone, so a number never reloads the counts, whatever tab sits
// at that index.
test.each([
  ['to the Tasks tab', 'TaskPage', true],
  ['to Mine, wherever it sits in the bar', 'MyPage', false],
  ['by an index, as the bar no longer tells', 3, false],
])('tab change %s', (_name, to, reloads) => {
  expect(reloadsCounts(to)).toBe(reloads);
});

// The first token holds characters with a meaning of their own in a query: left bare, its "&"
// would end the value early. "+" becomes %2B, "/" %2F, "=" %3D and "&" %26.
test('the workflow list pages carry the token after the "#", encoded', () => {
  expect(workflowListPage('pending', 'http://h/', 'a+b/c=&d').url).toBe(
    'http://h/vnlWorkflow/index.html#/process_pending_list?authId=a%2Bb%2Fc%3D%26d',
  );
  expect(workflowListPage('pending', 'http://h/', 'ab12')).toEqual({
    title: '我的待办',
    url: 'http://h/vnlWorkflow/index.html#/process_pending_list?authId=ab12',
  });
  expect(workflowListPage('drafts', 'http://h/', 'ab12')).toEqual({
    title: '草稿箱',
    url: 'http://h/vnlWorkflow/index.html#/process_pre_list?authId=ab12',
  });
});

describe('folding a process group', () => {
  const group = (size: number): ProcessGroup => ({
    alias: '人事流程',
    children: Array.from({ length: size }, (_, i): FunctionNode => ({
      alias: `流程${i + 1}`,
      nodeType: 1,
    })),
  });
  // The flag set to true is the folded state. Five processes then show four tiles and the link to
  // open them, while exactly four get no link even with the flag set.
  test.each([
    ['five, flag absent', 5, undefined, '收起', 5],
    ['five, folded', 5, true, '展开', 4],
    ['five, unfolded again', 5, false, '收起', 5],
    ['exactly four', 4, true, undefined, 4],
    ['none', 0, undefined, undefined, 0],
  ])('%s', (_name, size, open, link, shown) => {
    expect(foldLink(group(size), open)).toBe(link);
    expect(shownProcesses(group(size), open)).toHaveLength(shown);
  });
});

describe('the launch list across loads', () => {
  // One group for each size given: groups(5, 6) makes two, of five and six processes.
  const groups = (...sizes: number[]): ProcessGroup[] =>
    sizes.map((size, g) => ({
      alias: `组${g}`,
      children: Array.from({ length: size }, (_, i): FunctionNode => ({
        alias: `流程${i}`,
        nodeType: 1,
      })),
    }));
  type Result = Extract<LaunchEvent, { type: 'loaded' }>['result'];
  // The list goes along with failed results too, which lets the layout cases below show that the
  // reducer drops it then.
  const loaded = (result: Result, list = groups(5, 6)): LaunchEvent => ({
    type: 'loaded',
    result,
    groups: list,
  });
  // With no events this gives the initial state, which is already loading.
  const run = (events: LaunchEvent[]) => events.reduce(launchReducer, initialLaunchState);

  test('every load starts with fresh fold flags', () => {
    const folded = run([loaded({ success: true }), { type: 'toggle', index: 1 }]);
    expect(folded.open).toEqual({ 1: true });
    // The second list swaps the sizes. Flags are kept by place, so one left at index 1 would fold
    // a different group.
    const reloaded = run([
      loaded({ success: true }),
      { type: 'toggle', index: 1 },
      { type: 'refresh' },
      loaded({ success: true }, groups(6, 5)),
    ]);
    expect(reloaded.open).toEqual({});
  });

  // Groups in the state win over a failure, so the same failed answer gives the error layout at
  // first and the list after a good load. A retry clears the failure and sets loading, which
  // brings the loading layout back.
  test.each([
    ['at first', [], 'loading'],
    ['groups', [loaded({ success: true })], 'list'],
    ['an empty answer', [loaded({ success: true }, [])], 'noResult'],
    ['no answer at first', [loaded(false)], 'networkError'],
    ['a refusal at first', [loaded({ success: false, msg: '无权限' })], 'networkError'],
    ['a retry', [loaded(false), { type: 'retry' }], 'loading'],
    [
      'a failed pull keeps the list',
      [loaded({ success: true }), { type: 'refresh' }, loaded(false)],
      'list',
    ],
  ] as [string, LaunchEvent[], string][])('%s', (_name, events, layout) => {
    expect(launchLayout(run(events))).toBe(layout);
  });

  test('the pull indicator stays until the answer', () => {
    const pulled = run([loaded({ success: true }), { type: 'refresh' }]);
    expect(pulled.refreshing).toBe(true);
    // A failed answer ends the pull as well; otherwise the indicator would keep turning.
    expect(launchReducer(pulled, loaded(false)).refreshing).toBe(false);
  });
});
