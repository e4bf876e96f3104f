/*
 * Collects what the search can look through from the React Query cache, without starting a request
 * of its own. Small readers pick the queries of one kind for the session, drop those whose data
 * cannot be used and reduce the rest to plain arrays, which searchSources passes on to the
 * functions of knownItems. The hook ties this to React through a counter shared by the module: a
 * successful update of a relevant query raises it, and the new number makes the hook gather again.
 */
import type { Query } from '@tanstack/react-query';
import { useMemo, useSyncExternalStore } from 'react';

import type { Loaded } from '../../service/accountAnswers';
import type { Member, Org } from '../../service/ColleagueService';
import type { FunctionNode } from '../../service/FunctionTypes';
import type { Message, MessagePage } from '../../service/MessageService';
import { isUsable } from '../../service/RequestTypes';
import { queryClient } from '../../state/queries/queryClient';
import { kindKey, kindOf } from '../../state/queries/queryKeys';
import type { CatalogueWalk, DirectoryWalk } from '../../state/search/walkRecords';
import { CATALOGUE_KIND, DIRECTORY_KIND } from '../../state/search/walks';
import type { Session } from '../../state/session/session';
import {
  knownColleagues,
  knownFunctions,
  knownNotices,
  type OpenedDirectory,
  type OpenedLevel,
} from './knownItems';
import type { SearchSources } from './searchResults';

/*
 * The search reads what the app already holds: the queries of the session's owner (the levels,
 * 常用, the directory pages, the first pages of the notices, the walks), and nothing else.
 */

const LEVEL_KINDS = ['workspace', 'level'];
/**
 * The kinds whose new data raises the counter below. A kind that is read here but missing from
 * this set would leave the hook's result stale until something else changed.
 */
const KINDS = new Set([
  ...LEVEL_KINDS,
  'favorites',
  'directory',
  'messages',
  CATALOGUE_KIND,
  DIRECTORY_KIND,
]);

/**
 * Where the parts that say what was asked begin in a query key: part 0 is at index 5, part 1 at
 * index 6. It has to follow the key layout of queryKeys.
 */
const WHAT_AT = 5;

/**
 * React Query matches by key prefix here, so this finds each cached query that begins with the
 * kind's key, including those that no mounted screen uses.
 */
function queriesOf(session: Session, kind: string): Query[] {
  return queryClient.getQueryCache().findAll({ queryKey: kindKey(session, kind) });
}

interface LevelAsked {
  kind: 'system' | 'functions';
  parentId: string | number;
  volumeName?: string;
  fileObjectMode?: boolean;
  volumeId?: unknown;
}

/** A level of the application's own catalogue (not a space within it). */
function ofCatalogue(asked: LevelAsked, volumeName: string): boolean {
  // Without a volume name the system level is the catalogue. With 'A', a functions level of 'A'
  // counts, but not one that also carries a volumeId or fileObjectMode.
  if (!volumeName) return asked.kind === 'system';
  return (
    asked.kind === 'functions' &&
    asked.volumeName === volumeName &&
    !asked.fileObjectMode &&
    asked.volumeId === undefined
  );
}

function openedLevels(session: Session, volumeName: string): OpenedLevel[] {
  const levels: OpenedLevel[] = [];
  for (const kind of LEVEL_KINDS) {
    for (const query of queriesOf(session, kind)) {
      const asked = query.queryKey[WHAT_AT] as LevelAsked | undefined;
      const result = query.state.data as Parameters<typeof isUsable>[0] & {
        items?: FunctionNode[];
      };
      // An empty items array passes this check, so a level that was opened and found empty is
      // still reported.
      if (!asked || !ofCatalogue(asked, volumeName) || !isUsable(result) || !result.items) continue;
      levels.push({ parentId: asked.parentId, items: result.items });
    }
  }
  return levels;
}

function favorites(session: Session, volumeName: string): FunctionNode[] {
  const query = queriesOf(session, 'favorites').find((q) => q.queryKey[WHAT_AT] === volumeName);
  const result = query?.state.data as
    (Parameters<typeof isUsable>[0] & { content?: FunctionNode[] }) | undefined;
  return result && isUsable(result) && result.content ? result.content : [];
}

type DirectoryAnswers = [Loaded<Org[]>, Loaded<Member[]>, Loaded<Org[] | undefined>];

function openedDirectories(session: Session): OpenedDirectory[] {
  return queriesOf(session, 'directory').flatMap((query) => {
    const answers = query.state.data as DirectoryAnswers | undefined;
    const members = answers?.[1];
    // A page whose members failed to load is left out entirely rather than reported as a
    // department without members.
    if (!members || members.networkError) return [];
    return [{ orgName: String(query.queryKey[WHAT_AT]), members: members.value }];
  });
}

function noticePages(session: Session, volumeName: string): Message[][] {
  return queriesOf(session, 'messages')
    .filter((q) => q.queryKey[WHAT_AT] === volumeName)
    .flatMap((q) => {
      const page = q.state.data as MessagePage | undefined;
      return page ? [page.messages] : [];
    });
}

const walkOf = <T>(session: Session, kind: string, ...what: unknown[]): T | undefined => {
  // Parts are compared with ===, so they must be primitives. With no parts, as for the directory's
  // walk, every() is true and the first query of the kind is taken.
  const query = queriesOf(session, kind).find((q) =>
    what.every((part, i) => q.queryKey[WHAT_AT + i] === part),
  );
  return query?.state.data as T | undefined;
};

/** Everything the search can find now, for the session's owner in the current application. */
export function searchSources(session: Session, volumeName: string): SearchSources {
  return {
    functions: knownFunctions(
      walkOf<CatalogueWalk>(session, CATALOGUE_KIND, volumeName),
      openedLevels(session, volumeName),
      favorites(session, volumeName),
    ),
    colleagues: knownColleagues(
      walkOf<DirectoryWalk>(session, DIRECTORY_KIND),
      openedDirectories(session),
    ),
    notices: knownNotices(noticePages(session, volumeName)),
  };
}

/* A count that goes up whenever a query the search reads gets new data. */
let version = 0;
const readVersion = () => version;
function subscribe(changed: () => void): () => void {
  return queryClient.getQueryCache().subscribe((event) => {
    // Fetches that start or fail change no data and are passed over.
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    if (!KINDS.has(String(kindOf(event.query.queryKey)))) return;
    version += 1;
    changed();
  });
}

/** The sources, gathered again when what they come from has changed. */
export function useSearchSources(
  session: Session | null,
  volumeName: string,
): SearchSources | undefined {
  // The snapshot is a number because React compares snapshots by identity; a newly built sources
  // object would look changed on each read and render without end.
  const at = useSyncExternalStore(subscribe, readVersion, readVersion);
  return useMemo(
    () => (session ? searchSources(session, volumeName) : undefined),
    // `at` is the reason to gather again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [session, volumeName, at],
  );
}
