import { useMutation } from '@tanstack/react-query';
import { useStore } from 'react-redux';

import { FavoritesUpdater } from '../../service/FavoritesUpdater';
import { favouriteOutcome, type FavouriteOutcome } from '../../service/favouriteOutcome';
import type { WorkflowCountAnswer } from '../../service/FunctionTypes';
import { MessageService } from '../../service/MessageService';
import { ProfileService, type ProfileUser } from '../../service/ProfileService';
import { isTimeout, type FetchResult } from '../../service/RequestTypes';
import { WorkflowService } from '../../service/WorkflowService';
import { session as theSession, useSession } from '../session/session';
import { Actions } from '../store/Actions';
import type { AppState } from '../store/store';
import { queryClient } from './queryClient';
import { kindKey } from './queryKeys';
import { fetchServerLoad, type ServerQuery } from './useServerQuery';

/** No answer at all: a failed exchange or a lost time-out race. */
export const noAnswer = (result: unknown): boolean => result === false || isTimeout(result);

/** The pending and draft counts: the Tasks tab's entries and the Tasks badge read the one query. */
export const workflowCountQuery: ServerQuery<FetchResult<WorkflowCountAnswer>> = {
  kind: 'workflowCount',
  fetch: (session) => new WorkflowService(session).getWorkflowCount(),
  unanswered: noAnswer,
  offline: false,
};

/** The unread platform notices: the bell's badge. */
export const unreadQuery: ServerQuery<number | undefined> = {
  kind: 'unread',
  fetch: (session) => new MessageService(session).getMessageUnread(),
  unanswered: (count) => count === undefined && !theSession.reachesServer(),
  offline: undefined,
};

function invalidate(kinds: string[], cancelRefetch: boolean): Promise<void> {
  const current = theSession.current();
  if (!current) return Promise.resolve();
  return Promise.all(
    kinds.map((kind) =>
      queryClient.invalidateQueries({ queryKey: kindKey(current, kind) }, { cancelRefetch }),
    ),
  ).then(() => undefined);
}

/** The open session's queries of these kinds are out of date: those in view ask again. */
export function invalidateKinds(...kinds: string[]): Promise<void> {
  return invalidate(kinds, false);
}

/**
 * As `invalidateKinds`, and an answer still on its way is dropped: it may be from before the
 * change that made the screen ask.
 */
export function askAnew(...kinds: string[]): Promise<void> {
  return invalidate(kinds, true);
}

/** A load of `def` now, through the query client (an equal one on its way is the same). */
export function loadNow<T>(def: ServerQuery<T>) {
  return fetchServerLoad(theSession.current(), def);
}

/** What a favourite change is to do, and whom it tells. */
export interface FavouriteChange {
  functionId: unknown;
  adding: boolean;
  volumeName: string;
  /**
   * The Workspace hears of it (the store's favourites flag): a star's change; the removal in the
   * Favorites list tells only that list.
   */
  tellWorkspace: boolean;
}

const LEVEL_KINDS = ['workspace', 'level'];

/**
 * A favourite added or removed: a mutation of the server's favourites, after which the lists it
 * changes ask again. The star's change also flips the store's favourites flag.
 */
export function useFavouriteChange(): (change: FavouriteChange) => Promise<FavouriteOutcome> {
  const session = useSession();
  const store = useStore<AppState>();
  const mutation = useMutation(
    {
      mutationFn: async (change: FavouriteChange): Promise<FavouriteOutcome> => {
        if (!session) return favouriteOutcome(false, change.adding);
        const updater = new FavoritesUpdater(session);
        let result: FetchResult | 'thrown';
        try {
          result = await updater.favoritesUpdate(
            change.functionId,
            change.adding,
            change.volumeName,
          );
        } catch {
          result = 'thrown';
        }
        return favouriteOutcome(result, change.adding);
      },
      onSuccess: (outcome, change) => {
        if (!outcome.changed) return;
        if (change.tellWorkspace) {
          store.dispatch(Actions.onCollectId(!store.getState().application.collectId));
          void invalidateKinds('favorites', ...LEVEL_KINDS);
        } else void invalidateKinds('favorites');
      },
    },
    queryClient,
  );
  return mutation.mutateAsync;
}

/**
 * A message's read mark: a mutation, after which the unread count (the bell) asks again. True
 * when the server took it.
 */
export function useReadMark(): (volumeName: string, ids: (string | number)[]) => Promise<boolean> {
  const session = useSession();
  const mutation = useMutation(
    {
      mutationFn: ({ volumeName, ids }: { volumeName: string; ids: (string | number)[] }) =>
        session
          ? new MessageService(session).setReadMessage(volumeName, ids)
          : Promise.resolve(false),
      onSuccess: (taken) => {
        if (taken) void invalidateKinds(unreadQuery.kind);
      },
    },
    queryClient,
  );
  return (volumeName, ids) => mutation.mutateAsync({ volumeName, ids });
}

/** The profile kinds: the user's own (kept) and anyone else's. */
export const PROFILE_KINDS = ['profile', 'profileOf'];

/** A change of the name or the phone: a mutation, after which the profiles shown ask again. */
export function useProfileChange(): (
  user: ProfileUser,
  alias: string,
  phone: string,
) => Promise<boolean> {
  const session = useSession();
  const mutation = useMutation(
    {
      mutationFn: async ({
        user,
        alias,
        phone,
      }: {
        user: ProfileUser;
        alias: string;
        phone: string;
      }) => !!session && !!(await new ProfileService(session).update(user, alias, phone)),
      onSuccess: (changed) => {
        if (changed) void invalidateKinds(...PROFILE_KINDS);
      },
    },
    queryClient,
  );
  return (user, alias, phone) => mutation.mutateAsync({ user, alias, phone });
}
