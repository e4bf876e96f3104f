import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useLatest } from '../../common/hooks/useLatest';
import { serverOutOfReach } from '../session/serverGate';
import { useSession, type Session } from '../session/session';
import { isKeptKind, KEPT_FORMS, type KeptForm } from './keptForms';
import { Unanswered } from './persister';
import { queryClient } from './queryClient';
import { queryKey } from './queryKeys';

/** One load of a screen, as a query of the session's owner. */
export interface ServerQuery<T> {
  /** The kind of answer; a kind of `KEPT_FORMS` is kept for a start without the network. */
  kind: string;
  /** What it asks, besides the kind: one query for each. */
  what?: readonly unknown[];
  fetch(session: Session): Promise<T>;
  /** The load failed for want of the network (no answer, a time-out), not by the server's word. */
  unanswered(value: T): boolean;
  /** What a load yields without the server, when nothing is kept. */
  offline: T;
  /** Asks again each time its screen comes back into view; true unless said otherwise. */
  refetchOnFocus?: boolean;
  /** False: asks nothing by itself (yet), and shows what others asked. */
  enabled?: boolean;
  /**
   * Each opening of its screen waits for an answer of its own: what an earlier opening had is
   * not shown meanwhile (the screen starts work from what it gets).
   */
  freshOnOpen?: boolean;
}

/** A load's value; `knownAt` when it is the kept one (the server was out of reach), from then. */
export interface KnownLoad<T> {
  value: T;
  knownAt?: number;
}

export interface ServerQueryResult<T> {
  /** Nothing until the first load has ended. */
  load: KnownLoad<T> | undefined;
  /** When the load ended (ms since the epoch). */
  settledAt: number;
  /** Asks again; an answer still on its way is dropped, so only the newest one shows. */
  reload(): void;
}

const keptFormOf = (kind: string): KeptForm | undefined =>
  isKeptKind(kind) ? (KEPT_FORMS[kind] as KeptForm) : undefined;

/** The query of `def` for `session` (the owner's key), asked only while the server is in reach. */
export function serverQueryOptions<T>(session: Session | null, def: () => ServerQuery<T>) {
  const { kind, what = [] } = def();
  return {
    queryKey: session ? queryKey(session, kind, ...what) : ['no session'],
    queryFn: async (): Promise<T> => {
      const { fetch, unanswered, offline } = def();
      if (!session || serverOutOfReach()) throw new Unanswered(offline);
      const value = await fetch(session);
      if (unanswered(value)) throw new Unanswered(value);
      return value;
    },
  };
}

/** What a query's state comes to for its screen. */
export interface QueryOutcome<T> {
  status: 'pending' | 'error' | 'success';
  data: T | undefined;
  error: unknown;
  dataUpdatedAt: number;
}

/**
 * The load a screen draws: the answer; after a failure, the last good answer of a kept kind with
 * its time; else the failure itself.
 */
export function loadOf<T>(outcome: QueryOutcome<T>, def: ServerQuery<T>): KnownLoad<T> | undefined {
  const { status, data, error, dataUpdatedAt } = outcome;
  if (status === 'pending') return undefined;
  if (!error) return { value: data as T };
  if (data !== undefined && keptFormOf(def.kind)?.kept(data) !== undefined) {
    return { value: data, knownAt: dataUpdatedAt };
  }
  return { value: error instanceof Unanswered ? (error.value as T) : def.offline };
}

/**
 * A load of `def` now, through the query client, outside a screen's drawing (an equal one on its
 * way is the same load); what it comes to, as for a screen.
 */
export async function fetchServerLoad<T>(
  session: Session | null,
  def: ServerQuery<T>,
): Promise<KnownLoad<T>> {
  const options = serverQueryOptions(session, () => def);
  await queryClient.fetchQuery({ ...options, staleTime: 0 }).catch(() => undefined);
  const state = queryClient.getQueryState(options.queryKey) as QueryOutcome<T> | undefined;
  const failed = { status: 'error' as const, data: undefined, error: true, dataUpdatedAt: 0 };
  return loadOf(state ?? failed, def) ?? { value: def.offline };
}

/**
 * A screen's load through the query client: one request for all screens that ask the same at
 * once, answers applied in order, asked again when the screen comes back into view and when the
 * session reaches its server again. A load without an answer shows what was kept of its last
 * good answer (of a kept kind), else the failure.
 */
export function useServerQuery<T>(def: ServerQuery<T>): ServerQueryResult<T> {
  const session = useSession();
  const latest = useLatest(def);
  const query = useQuery(
    {
      ...serverQueryOptions(session, () => latest.current),
      enabled: session !== null && def.enabled !== false,
      refetchOnWindowFocus: def.refetchOnFocus !== false,
    },
    queryClient,
  );

  const { status, data, error, dataUpdatedAt, errorUpdatedAt, refetch } = query;
  const load = useMemo(
    () => loadOf({ status, data, error, dataUpdatedAt }, latest.current),
    // The times make a new load of an answer equal to the one before: its screen hears of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [status, data, error, dataUpdatedAt, errorUpdatedAt],
  );

  // Read when asked: a session changed in place (its tenant settings) is no reason to ask.
  const sessionRef = useLatest(session);
  const reload = useCallback(() => {
    if (sessionRef.current) void refetch();
  }, [refetch, sessionRef]);

  const focusedBefore = useRef(false);
  const { refetchOnFocus, enabled } = def;
  useFocusEffect(
    useCallback(() => {
      // The first focus is the opening, which loads anyway; a load already on its way serves.
      const again = focusedBefore.current && refetchOnFocus !== false && enabled !== false;
      if (again && sessionRef.current) void refetch({ cancelRefetch: false });
      focusedBefore.current = true;
    }, [enabled, refetch, refetchOnFocus, sessionRef]),
  );

  return { load, reload, settledAt: Math.max(dataUpdatedAt, errorUpdatedAt) };
}

/**
 * `useServerQuery` for a screen that keeps its own state: `apply` gets every load when it ends
 * (the first, each reload's, each one after a return), while the screen is open.
 */
export function useServerLoad<T>(
  def: ServerQuery<T>,
  apply: (load: KnownLoad<T>) => void,
): () => void {
  const { load, reload, settledAt } = useServerQuery(def);
  const latestApply = useLatest(apply);
  const [openedAt] = useState(Date.now);
  const fresh = def.freshOnOpen === true;
  // Before the drawing: the answer's rows are in the very frame that follows the answer, and
  // nothing idle (a kept copy's write) slips in between.
  useLayoutEffect(() => {
    if (load && (!fresh || settledAt >= openedAt)) latestApply.current(load);
  }, [load, latestApply, fresh, settledAt, openedAt]);
  return reload;
}
