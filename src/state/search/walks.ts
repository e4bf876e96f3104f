import { ColleagueService } from '../../service/ColleagueService';
import { FunctionService } from '../../service/FunctionService';
import { isTimeout, isUsable } from '../../service/RequestTypes';
import type { ServerSession } from '../../service/ServerSession';
import { queryClient } from '../queries/queryClient';
import { queryKey } from '../queries/queryKeys';
import type { ServerQuery } from '../queries/useServerQuery';
import type { Session } from '../session/session';
import { walkDue, walkTree, type TreeWalker, type Walked } from './treeWalk';
import {
  keptNode,
  type CataloguePlace,
  type DirectoryPlace,
  type FoundColleague,
  type FoundFunction,
} from './walkRecords';

/*
 * The two trees the search walks in the background: the current application's catalogue and the
 * organisation. Each walk is a query of the session's owner, kept with the other lists (and gone
 * with them); a walk that is not due answers with what the last one found, asking nothing.
 */

const noAnswer = (result: unknown) => result === false || isTimeout(result);

/** The catalogue of an application (its volume), or the tenant's system functions without one. */
export function catalogueWalker(
  session: ServerSession,
  volumeName: string,
): TreeWalker<CataloguePlace, FoundFunction> {
  const service = new FunctionService(session);
  return {
    top: { parentId: 0, path: [] },
    keyOf: (place) => String(place.parentId),
    requestsPerLevel: 1,
    visit: async ({ parentId, path }) => {
      const result = volumeName
        ? await service.getFunList(volumeName, parentId, false)
        : await service.getSysList(parentId);
      if (noAnswer(result)) return undefined;
      const items = isUsable(result) ? result.items : [];
      return {
        found: items.map((node) => ({ node: keptNode(node), path })),
        // A folder is walked into; a space is a tree of its own, opened as it is.
        children: items
          .filter((node) => !(node.nodeType > 0) && node.id !== undefined && node.id !== '')
          .map((node) => ({ parentId: node.id as string | number, path: [...path, node.alias] })),
      };
    },
  };
}

/** The organisation from its top: each level's members and sub-organisations. */
export function directoryWalker(
  session: ServerSession,
): TreeWalker<DirectoryPlace, FoundColleague> {
  const service = new ColleagueService(session);
  return {
    top: { orgName: '', path: [] },
    keyOf: (place) => place.orgName,
    requestsPerLevel: 2,
    visit: async ({ orgName, path }) => {
      const members = await service.members(orgName);
      const subOrgs = await service.subOrgs(orgName);
      if (members.networkError && subOrgs.networkError) return undefined;
      return {
        found: members.networkError
          ? []
          : members.value.map((m) => ({
              id: m.id,
              alias: m.alias,
              phone: m.phone,
              sex: m.sex,
              path,
            })),
        children: subOrgs.networkError
          ? []
          : subOrgs.value
              .filter((org) => org.name !== '')
              .map((org) => ({ orgName: org.name, path: [...path, org.alias] })),
      };
    },
  };
}

/** A walk as a query: the last one's result unless a new one is due (its walker given, for tests). */
export function walkQuery<P, F>(
  kind: string,
  what: readonly unknown[],
  walkerOf: (session: Session) => TreeWalker<P, F>,
): ServerQuery<Walked<P, F> | undefined> {
  return {
    kind,
    what,
    fetch: async (session) => {
      const last = queryClient.getQueryData<Walked<P, F>>(queryKey(session, kind, ...what));
      const now = Date.now();
      if (last && !walkDue(last, now)) return last;
      return walkTree(walkerOf(session), last, now);
    },
    unanswered: (walk) => walk === undefined,
    offline: undefined,
    refetchOnFocus: false,
  };
}

export const CATALOGUE_KIND = 'catalogue';
export const DIRECTORY_KIND = 'colleagues';

export const catalogueWalkQuery = (volumeName: string) =>
  walkQuery(CATALOGUE_KIND, [volumeName], (session) => catalogueWalker(session, volumeName));

export const directoryWalkQuery = () => walkQuery(DIRECTORY_KIND, [], directoryWalker);
