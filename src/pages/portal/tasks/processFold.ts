import type { FunctionNode, ProcessGroup } from '../../../service/FunctionTypes';

const ALWAYS_SHOWN = 4;

/** The link beside a group's title: only for more than four processes. */
export function foldLink(group: ProcessGroup, open: boolean | undefined): string | undefined {
  if (group.children.length <= ALWAYS_SHOWN) return undefined;
  return open === true ? '展开' : '收起';
}

/** A group first shows all; "收起" (its flag set) folds it to four; "展开" shows all again. */
export function shownProcesses(group: ProcessGroup, open: boolean | undefined): FunctionNode[] {
  return open === true ? group.children.slice(0, ALWAYS_SHOWN) : group.children;
}
