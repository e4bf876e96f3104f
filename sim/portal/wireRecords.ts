import type { DemoApplication, DemoNode, DemoUser } from '../demoData';

/** The user object of the sign-in answer (and, later, of the profile). */
export function userRecord(user: DemoUser): Record<string, unknown> {
  return {
    id: user.id,
    name: user.userName,
    alias: user.alias,
    sex: user.sex,
    phone: user.phone,
    emailAddress: user.emailAddress,
    jobNumber: user.jobNumber,
    orgName: user.orgName,
    orgAlias: user.orgAlias,
    managedOrgName: user.managedOrgName,
    supervisorId: user.supervisorId,
    supervisorAlias: user.supervisorAlias,
    status: 1,
    loginDisabled: false,
    userExtends: { allowMultiLogin: user.allowMultiLogin },
  };
}

export function applicationItem(app: DemoApplication): Record<string, unknown> {
  return {
    name: app.name,
    alias: app.alias,
    imgCoordinate: app.imgCoordinate,
    imgFontColor: app.imgFontColor,
  };
}

const URL_TYPE_PAGE = '1';
export const URL_TYPE_SPACE = '5';

/** A function node as the trees list it. */
export function nodeItem(node: DemoNode, favorites: readonly string[]): Record<string, unknown> {
  const item: Record<string, unknown> = {
    id: node.id,
    name: `fun_${node.id}`,
    alias: node.alias,
    nodeType: node.kind === 'folder' ? 0 : 1,
    favoritesMode: favorites.includes(node.id),
  };
  if (node.icon) item.mediumImgCoordinate = node.icon;
  if (node.description) item.description = node.description;
  if (node.imgFontColor) item.imgFontColor = node.imgFontColor;
  if (node.kind === 'function') item.urlType = URL_TYPE_PAGE;
  if (node.kind === 'space') {
    item.urlType = URL_TYPE_SPACE;
    item.appFunctionId = node.appFunctionId;
    item.volumeId = node.volumeId;
  }
  return item;
}

/**
 * A favorite: the node it points to, by `functionId`. A favorite of a page has a record `id` of
 * its own, which is not the function's; one of a space has none, and so travels whole when the
 * client asks for its address.
 */
export function favoriteItem(node: DemoNode): Record<string, unknown> {
  const { id, ...rest } = nodeItem(node, [node.id]);
  const record = { ...rest, functionId: id };
  return node.kind === 'space' ? record : { id: `fav-${node.id}`, ...record };
}
