import type { FunctionNode, ProcessGroup } from '../../../service/FunctionTypes';
import { foldLink, shownProcesses } from './processFold';
import { initialTaskCounts, reloadsCounts, taskCountsOf, workflowListPage } from './taskCounts';

test.each([
  [
    { pending: 0, preProcess: 0 },
    {
      taskWaitbadgeNum: 0,
      taskPrebadgeNum: 0,
      taskWaitnotes: '您有0条流程需要处理',
      taskPrenotes: '您有0条流程尚未发起',
    },
  ],
  [
    { pending: 120, preProcess: 2 },
    {
      taskWaitbadgeNum: 120,
      taskPrebadgeNum: 2,
      taskWaitnotes: '您有120条流程需要处理',
      taskPrenotes: '您有2条流程尚未发起',
    },
  ],
])('counts %o', (count, counts) => {
  expect(taskCountsOf(count)).toEqual(counts);
});

test('before any answer the entries say there is nothing', () => {
  expect(initialTaskCounts).toMatchObject({
    taskWaitnotes: '暂无流程需要处理',
    taskPrenotes: '暂无流程尚未发起',
  });
});

test.each([
  ['to 3, as the web page host sends', 3, 2, true],
  ['to the Tasks tab without Favorites', 2, 2, true],
  ['to the Tasks tab with Favorites', 3, 3, true],
  ['to another tab', 1, 3, false],
  ['to Mine when Tasks is absent', 2, -1, false],
  ['a text "3"', '3', 3, false],
])('tab change %s', (_name, to, tasksIndex, reloads) => {
  expect(reloadsCounts(to, tasksIndex)).toBe(reloads);
});

test('the workflow list pages carry the token after the "#"', () => {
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
