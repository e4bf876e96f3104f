import type { FunctionNode } from '../../../service/FunctionTypes';

/** Folders and file-space functions lead to a further level, so they get a chevron. */
export function showsChevron(node: Pick<FunctionNode, 'nodeType' | 'urlType'>): boolean {
  return Number(node.nodeType) < 1 || node.urlType === '5';
}
