import type {
  PersonalSpaceParams,
  WorkSpaceParams,
} from '../../../navigation/params/portalRouteParams';
import type { RouteParamList } from '../../../navigation/routes';
import type { FunctionAccess, FunctionNode } from '../../../service/FunctionTypes';

/** Which of the twin screens is deciding: they push different pages. */
export type LevelVariant = 'workspace' | 'personal';

export type OpenStep =
  | { kind: 'push'; route: 'WorkSpacePage'; params: WorkSpaceParams }
  | { kind: 'push'; route: 'PersonalSpaceListPage'; params: PersonalSpaceParams }
  | { kind: 'web'; params: RouteParamList['WebViewPage'] }
  | { kind: 'askAddress' }
  | { kind: 'none' };

export const isFolder = (node: FunctionNode) => !(node.nodeType > 0);

/** `urlType` "5" as a node carries it: the text only. */
export const opensSpace = (node: FunctionNode) => node.urlType === '5';

/** Only a node the server knows by an id, that is not a space, may become a favourite. */
export const canCollect = (node: FunctionNode) =>
  node.id !== undefined && node.id !== '' && String(node.urlType) !== '5';

/** A deeper level of the same screen. */
const pushLevel = (variant: LevelVariant, params: PersonalSpaceParams): OpenStep =>
  variant === 'workspace'
    ? { kind: 'push', route: 'WorkSpacePage', params }
    : { kind: 'push', route: 'PersonalSpaceListPage', params };

/** What pressing an entry does before any request: push a level, or ask for the address. */
export function openEntry(variant: LevelVariant, node: FunctionNode, volumeName: string): OpenStep {
  if (isFolder(node)) {
    return pushLevel(variant, { id: node.id, title: node.alias, volumeName });
  }
  if (opensSpace(node)) {
    const id = node.appFunctionId ?? node.id;
    if (variant === 'personal') {
      return {
        kind: 'push',
        route: 'PersonalSpaceListPage',
        params: { id, volumeName, title: node.alias, fileObjectMode: true },
      };
    }
    return {
      kind: 'push',
      route: 'WorkSpacePage',
      params: {
        id,
        volumeName,
        title: node.alias,
        functionId: node.id,
        collectable: node.favoritesMode,
        canIcollect: true,
        fileObjectMode: true,
        volumeId: node.volumeId,
      },
    };
  }
  return { kind: 'askAddress' };
}

/** What a function's address answer opens; no answer opens nothing. */
export function openAddress(
  variant: LevelVariant,
  node: FunctionNode,
  access: FunctionAccess | undefined,
): OpenStep {
  if (!access) return { kind: 'none' };
  if (variant === 'personal') {
    return { kind: 'web', params: { title: access.windowTitle ?? '', url: access.url ?? '' } };
  }
  if (access.urlType === 5) {
    return {
      kind: 'push',
      route: 'WorkSpacePage',
      params: {
        id: access.appFunctionId,
        title: node.alias,
        fileObjectMode: true,
        volumeId: access.volumeId,
      },
    };
  }
  return {
    kind: 'web',
    params: {
      title: access.windowTitle ?? '',
      url: access.url ?? '',
      functionId: node.id,
      collectable: node.favoritesMode,
      canIcollect: canCollect(node),
    },
  };
}

/** The server's word for a function it has switched off, shown as the entry's second line. */
const DISABLED_MARK = '已停用';

/** A favourite whose function is gone: switched off where the server says so, else removed. */
export type MissingFunction = { kind: 'missing'; text: '该功能已停用' | '该功能不存在' };

/** A favourite's address: a page, a space, or a function that is gone. */
export function openFavorite(
  favorite: FunctionNode,
  access: FunctionAccess | undefined,
): OpenStep | MissingFunction {
  if (!access) return { kind: 'none' };
  if (access.url) {
    if (!access.windowTitle) {
      const disabled = favorite.description?.trim() === DISABLED_MARK;
      return { kind: 'missing', text: disabled ? '该功能已停用' : '该功能不存在' };
    }
    return {
      kind: 'web',
      params: {
        title: access.windowTitle,
        url: access.url ?? '',
        collectable: true,
        functionId: favorite.functionId,
      },
    };
  }
  return {
    kind: 'push',
    route: 'WorkSpacePage',
    params: {
      id: access.appFunctionId,
      title: favorite.alias,
      fileObjectMode: true,
      volumeId: access.volumeId,
    },
  };
}
