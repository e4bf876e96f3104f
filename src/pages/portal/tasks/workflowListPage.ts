export type WorkflowList = 'pending' | 'drafts';

const LIST_ROUTES: Record<WorkflowList, { title: string; route: string }> = {
  pending: { title: '我的待办', route: 'process_pending_list' },
  drafts: { title: '草稿箱', route: 'process_pre_list' },
};

/**
 * The workflow web app's list page with the user's token after its "#". Every way in (the
 * Tasks tab, a push notification) builds it here, so the token is encoded the same everywhere.
 */
export function workflowListPage(list: WorkflowList, basePath: string, authId: string) {
  const { title, route } = LIST_ROUTES[list];
  return {
    title,
    url: `${basePath}vnlWorkflow/index.html#/${route}?authId=${encodeURIComponent(authId)}`,
  };
}
