import type { WorkflowCount } from '../../../service/FunctionTypes';

export interface TaskCounts {
  /** The server has answered with counts since the tab opened. */
  answered: boolean;
  taskWaitbadgeNum: number;
  taskPrebadgeNum: number;
  taskWaitnotes: string;
  taskPrenotes: string;
}

/** Until the first successful answer the entries say there is nothing. */
export const initialTaskCounts: TaskCounts = {
  answered: false,
  taskWaitbadgeNum: 0,
  taskPrebadgeNum: 0,
  taskWaitnotes: '暂无流程需要处理',
  taskPrenotes: '暂无流程尚未发起',
};

/** From the first answer on, the second lines carry the number, 0 included. */
export function taskCountsOf(count: WorkflowCount): TaskCounts {
  return {
    answered: true,
    taskWaitbadgeNum: count.pending,
    taskWaitnotes: `您有${count.pending}条流程需要处理`,
    taskPrenotes: `您有${count.preProcess}条流程尚未发起`,
    taskPrebadgeNum: count.preProcess,
  };
}

/** A tab change to the Tasks tab, by the bar or by the web page host leaving a task list. */
export function reloadsCounts(to: unknown): boolean {
  return to === 'TaskPage';
}

export const COUNTS_FAILED_TEXT = '流程数量加载失败，请稍后重试';

/**
 * A failed load leaves counts the server gave as they are; before any, the entries must not
 * read as if nothing were waiting.
 */
export function countsAfterFailure(counts: TaskCounts): TaskCounts {
  if (counts.answered) return counts;
  return { ...counts, taskWaitnotes: COUNTS_FAILED_TEXT, taskPrenotes: COUNTS_FAILED_TEXT };
}
