import { decode, listOf, num, record, text, textOrNumber } from '../../common/decode';
import { functionNodeSchema, type FunctionNode } from '../../service/FunctionTypes';
import type { Walked } from './treeWalk';

/*
 * What a walk finds, and what of it is kept: only the named fields, read back field by field (a
 * stored walk is outside data).
 */

export interface CataloguePlace {
  parentId: string | number;
  /** The folders' titles down to this level. */
  path: string[];
}

/** A folder or function of the catalogue, with the path of the level it was listed in. */
export interface FoundFunction {
  node: FunctionNode;
  path: string[];
}

export type CatalogueWalk = Walked<CataloguePlace, FoundFunction>;

export interface DirectoryPlace {
  orgName: string;
  path: string[];
}

export interface FoundColleague {
  id: string;
  alias: string;
  phone: string;
  sex: string;
  /** The organisations' titles down to the one the colleague is a member of. */
  path: string[];
}

export type DirectoryWalk = Walked<DirectoryPlace, FoundColleague>;

const NODE_FIELDS = [
  'id',
  'nodeType',
  'urlType',
  'appFunctionId',
  'volumeId',
  'alias',
  'description',
  'mediumImgCoordinate',
  'imgFontColor',
  'favoritesMode',
  'functionId',
  'name',
] as const;

/** Only the fields a row draws and an opening needs. */
export function keptNode(node: FunctionNode): FunctionNode {
  const kept: Record<string, unknown> = {};
  for (const field of NODE_FIELDS) if (node[field] !== undefined) kept[field] = node[field];
  return kept as FunctionNode;
}

const pathOf = (path: readonly string[]) => [...path];

const cataloguePlace = ({ parentId, path }: CataloguePlace): CataloguePlace => ({
  parentId,
  path: pathOf(path),
});
const foundFunction = ({ node, path }: FoundFunction): FoundFunction => ({
  node: keptNode(node),
  path: pathOf(path),
});
const directoryPlace = ({ orgName, path }: DirectoryPlace): DirectoryPlace => ({
  orgName,
  path: pathOf(path),
});
const foundColleague = ({ id, alias, phone, sex, path }: FoundColleague): FoundColleague => ({
  id,
  alias,
  phone,
  sex,
  path: pathOf(path),
});

const pathSchema = listOf(text);

const catalogueSchema = record({
  walkedAt: num(NaN),
  requests: num(0),
  found: listOf(record({ node: functionNodeSchema, path: pathSchema })),
  frontier: listOf(record({ parentId: textOrNumber, path: pathSchema })),
});

const directorySchema = record({
  walkedAt: num(NaN),
  requests: num(0),
  found: listOf(record({ id: text, alias: text, phone: text, sex: text, path: pathSchema })),
  frontier: listOf(record({ orgName: text, path: pathSchema })),
});

const knownTime = (at: number) => Number.isFinite(new Date(at).getTime());

export function readCatalogueWalk(value: unknown): CatalogueWalk | undefined {
  const walk = decode(catalogueSchema, value);
  if (!walk || !knownTime(walk.walkedAt)) return undefined;
  return {
    walkedAt: walk.walkedAt,
    requests: walk.requests,
    found: walk.found.map(foundFunction),
    frontier: walk.frontier.map(cataloguePlace),
  };
}

export function readDirectoryWalk(value: unknown): DirectoryWalk | undefined {
  const walk = decode(directorySchema, value);
  if (!walk || !knownTime(walk.walkedAt)) return undefined;
  return {
    walkedAt: walk.walkedAt,
    requests: walk.requests,
    found: walk.found.map(foundColleague),
    frontier: walk.frontier.map(directoryPlace),
  };
}

export const keptCatalogueWalk = (walk: CatalogueWalk): CatalogueWalk => ({
  walkedAt: walk.walkedAt,
  requests: walk.requests,
  found: walk.found.map(foundFunction),
  frontier: walk.frontier.map(cataloguePlace),
});

export const keptDirectoryWalk = (walk: DirectoryWalk): DirectoryWalk => ({
  walkedAt: walk.walkedAt,
  requests: walk.requests,
  found: walk.found.map(foundColleague),
  frontier: walk.frontier.map(directoryPlace),
});
