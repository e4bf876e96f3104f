import type { Member } from '../../service/ColleagueService';
import type { FunctionNode } from '../../service/FunctionTypes';
import type { Message } from '../../service/MessageService';
import type { CatalogueWalk, DirectoryWalk } from '../../state/search/walkRecords';

/*
 * What the search can find, gathered from what the app knows: the walks, the levels and the
 * directory pages the user opened, 常用, the notices loaded. Each thing once, the fresher word
 * (a level opened) over the walk's.
 */

export interface KnownFunction {
  key: string;
  node: FunctionNode;
  /** The folders' titles down to the level that lists it; empty at the top. */
  path: string[];
}

export interface KnownColleague {
  key: string;
  id: string;
  alias: string;
  phone: string;
  /** "1" for a man. */
  sex: string;
  path: string[];
}

export interface KnownNotice {
  key: string;
  message: Message;
}

/** One level the user opened: which folder, and what it listed. */
export interface OpenedLevel {
  parentId: string | number;
  items: readonly FunctionNode[];
}

const isTopId = (id: string | number) => id === 0 || id === '0' || id === '';

const idOf = (node: FunctionNode) => (node.id === undefined ? undefined : String(node.id));

/** The path of every folder: from the walk, and through the opened levels up to the top. */
function folderPaths(walk: CatalogueWalk | undefined, levels: readonly OpenedLevel[]) {
  const paths = new Map<string, string[]>();
  for (const { node, path } of walk?.found ?? []) {
    const id = idOf(node);
    if (id !== undefined && !(node.nodeType > 0)) paths.set(id, [...path, node.alias]);
  }
  const parentOf = new Map<string, { alias: string; parentId: string | number }>();
  for (const level of levels) {
    for (const node of level.items) {
      const id = idOf(node);
      if (id !== undefined) parentOf.set(id, { alias: node.alias, parentId: level.parentId });
    }
  }
  const pathOf = (id: string | number, depth = 0): string[] | undefined => {
    if (isTopId(id)) return [];
    const known = paths.get(String(id));
    if (known) return known;
    const parent = parentOf.get(String(id));
    // A tree that loops (or is deeper than any real one) has no path to tell.
    if (!parent || depth > 50) return undefined;
    const above = pathOf(parent.parentId, depth + 1);
    if (!above) return undefined;
    const path = [...above, parent.alias];
    paths.set(String(id), path);
    return path;
  };
  return pathOf;
}

/** The functions and folders of the application: walked, opened, and 常用 (by its function). */
export function knownFunctions(
  walk: CatalogueWalk | undefined,
  levels: readonly OpenedLevel[],
  favorites: readonly FunctionNode[],
): KnownFunction[] {
  const byKey = new Map<string, KnownFunction>();
  const keyOf = (node: FunctionNode, path: readonly string[]) =>
    idOf(node) ?? `${path.join('/')}/${node.alias}`;
  for (const { node, path } of walk?.found ?? []) {
    const key = keyOf(node, path);
    byKey.set(key, { key, node, path });
  }
  const pathOf = folderPaths(walk, levels);
  for (const level of levels) {
    const path = pathOf(level.parentId) ?? [];
    for (const node of level.items) {
      const key = keyOf(node, path);
      byKey.set(key, { key, node, path });
    }
  }
  for (const favorite of favorites) {
    if (favorite.functionId === undefined) continue;
    const key = String(favorite.functionId);
    if (byKey.has(key)) continue;
    // Opened as a function of the catalogue: by the function it points to.
    const node: FunctionNode = { ...favorite, id: favorite.functionId, nodeType: 1 };
    byKey.set(key, { key, node, path: ['常用'] });
  }
  return [...byKey.values()];
}

/** One directory page the user opened: the organisation's name and its members. */
export interface OpenedDirectory {
  orgName: string;
  members: readonly Member[];
}

/** The colleagues walked and those of the directory pages opened, each once. */
export function knownColleagues(
  walk: DirectoryWalk | undefined,
  opened: readonly OpenedDirectory[],
): KnownColleague[] {
  const byKey = new Map<string, KnownColleague>();
  for (const { id, alias, phone, sex, path } of walk?.found ?? []) {
    byKey.set(id, { key: id, id, alias, phone, sex, path });
  }
  for (const { members } of opened) {
    for (const m of members) {
      const path = byKey.get(m.id)?.path ?? [];
      byKey.set(m.id, { key: m.id, id: m.id, alias: m.alias, phone: m.phone, sex: m.sex, path });
    }
  }
  return [...byKey.values()];
}

/** The notices of the pages loaded, each once, in the order loaded. */
export function knownNotices(pages: readonly (readonly Message[])[]): KnownNotice[] {
  const byKey = new Map<string, KnownNotice>();
  for (const messages of pages) {
    for (const message of messages) {
      if (!byKey.has(message.id)) byKey.set(message.id, { key: message.id, message });
    }
  }
  return [...byKey.values()];
}
