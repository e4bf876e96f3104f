import type { WorkflowCount } from '../../../service/FunctionTypes';

export interface TaskCounts {
  taskWaitbadgeNum: number;
  taskPrebadgeNum: number;
  taskWaitnotes: string;
  taskPrenotes: string;
}

/** Until the first successful answer the entries say there is nothing. */
export const initialTaskCounts: TaskCounts = {
  taskWaitbadgeNum: 0,
  taskPrebadgeNum: 0,
  taskWaitnotes: '暂无流程需要处理',
  taskPrenotes: '暂无流程尚未发起',
};

/** From the first answer on, the second lines carry the number, 0 included. */
export function taskCountsOf(count: WorkflowCount): TaskCounts {
  return {
    taskWaitbadgeNum: count.pending,
    taskWaitnotes: `您有${count.pending}条流程需要处理`,
    taskPrenotes: `您有${count.preProcess}条流程尚未发起`,
    taskPrebadgeNum: count.preProcess,
  };
}

export const TASKS_TAB_EVENT_INDEX = 3;

/** A tab change to 3 (what the web page host sends) or to the Tasks tab's place in the bar. */
export function reloadsCounts(to: unknown, tasksTabIndex: number): boolean {
  return to === TASKS_TAB_EVENT_INDEX || (tasksTabIndex >= 0 && to === tasksTabIndex);
}

export type WorkflowList = 'pending' | 'drafts';

const LIST_ROUTES: Record<WorkflowList, { title: string; route: string }> = {
  pending: { title: '我的待办', route: 'process_pending_list' },
  drafts: { title: '草稿箱', route: 'process_pre_list' },
};

/** The workflow web app's list page with the user's token after its "#". */
export function workflowListPage(list: WorkflowList, basePath: string, authId: string) {
  const { title, route } = LIST_ROUTES[list];
  return {
    title,
    url: `${basePath}vnlWorkflow/index.html#/${route}?authId=${encodeURIComponent(authId)}`,
  };
}
