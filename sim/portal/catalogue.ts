import { personalSpace } from '../accountDemo';
import { HOME_PAGE_TITLE, type DemoApplication, type DemoNode, type DemoTenant } from '../demoData';

/** A function of the tenant and the volume whose favorites it counts towards. */
export interface FoundNode {
  node: DemoNode;
  volumeName: string;
}

export const isTop = (parentId: string) => parentId === '' || parentId === '0';

function* walk(nodes: DemoNode[]): Generator<DemoNode> {
  for (const node of nodes) {
    yield node;
    if (node.children) yield* walk(node.children);
  }
}

/** One level of a tree: the top level for parent "0", else the children of that folder. */
export function childrenOf(nodes: DemoNode[], parentId: string): DemoNode[] {
  if (isTop(parentId)) return nodes;
  for (const node of walk(nodes)) if (node.id === parentId) return node.children ?? [];
  return [];
}

export const appHomeTitle = (app: DemoApplication) => `${app.alias}首页`;

function homePages(tenant: DemoTenant): FoundNode[] {
  const page = (id: string, alias: string, volumeName: string): FoundNode => ({
    node: { id, alias, kind: 'function', icon: 'normal-shouye' },
    volumeName,
  });
  return [
    page(tenant.homeFunctionId, HOME_PAGE_TITLE, ''),
    ...tenant.applications.map((app) => page(app.homeFunctionId, appHomeTitle(app), app.name)),
  ];
}

/** The trees of a user's personal space: own files, inbox, and the shared drive it opens. */
export const personalTrees = (userId: string): DemoNode[] => Object.values(personalSpace(userId));

/** Every node of the tenant: home pages, system and application trees, spaces, personal files. */
function* allNodes(tenant: DemoTenant): Generator<FoundNode> {
  yield* homePages(tenant);
  for (const node of walk(tenant.systemFunctions)) yield { node, volumeName: '' };
  for (const [volumeName, nodes] of Object.entries(tenant.appFunctions)) {
    for (const node of walk(nodes)) yield { node, volumeName };
  }
  for (const space of tenant.spaces) {
    for (const node of walk([space.root])) yield { node, volumeName: space.volumeName };
  }
  for (const group of tenant.processGroups ?? []) {
    for (const node of group.children) yield { node, volumeName: '' };
  }
  for (const user of tenant.users) {
    for (const node of walk(personalTrees(user.id))) yield { node, volumeName: '' };
  }
}

export function findNode(tenant: DemoTenant, id: string): FoundNode | undefined {
  if (!id) return undefined;
  for (const found of allNodes(tenant)) if (found.node.id === id) return found;
  return undefined;
}
