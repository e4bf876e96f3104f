import { FOLDER_ICON, getIconUrl, NO_ICON } from '../../../service/functionIcon';
import type { FunctionNode } from '../../../service/FunctionTypes';

/**
 * Folders, and spaces without an icon of their own, show the folder icon; a function without
 * one shows the server's placeholder icon.
 */
export function nodeIconCoordinate(node: FunctionNode): string {
  if (node.nodeType < 1) return FOLDER_ICON;
  if (node.urlType === '5' && !node.mediumImgCoordinate) return FOLDER_ICON;
  return node.mediumImgCoordinate || NO_ICON;
}

export const nodeIconUrl = (node: FunctionNode, basePath?: string) =>
  getIconUrl(nodeIconCoordinate(node), basePath);
