export interface NoticeCounts {
  systemTotal: number;
  taskNum: number;
}

/**
 * The application badge to set when the counts go from `before` to `next`, or nothing to change.
 * Only a tenant with platform notices on counts them on the badge.
 */
export function appBadgeUpdate(
  before: NoticeCounts | undefined,
  next: NoticeCounts,
  platformNotification: unknown,
): number | undefined {
  const changed =
    !before || before.systemTotal !== next.systemTotal || before.taskNum !== next.taskNum;
  if (next.systemTotal === 0 && next.taskNum === 0) return 0;
  if (!changed) return undefined;
  return platformNotification === '1' ? next.systemTotal + next.taskNum : next.taskNum;
}
