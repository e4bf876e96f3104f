import type { Query, QueryFunctionContext, QueryKey } from '@tanstack/react-query';
import {
  experimental_createQueryPersister,
  type PersistedQuery,
} from '@tanstack/react-query-persist-client';

import { logger } from '../../common/logger';
import { KEPT_PREFIX, keptStore, ownerMark } from '../../data/keptData';
import { LocalData } from '../../data/LocalData';
import { whenIdle } from '../../platform/idle';
import { ownerOf, session } from '../session/session';
import { isKeptKind, KEPT_FORMS, KEPT_LEVELS, type KeptForm } from './keptForms';
import { kindOf, ownerMarkOf } from './queryKeys';

/*
 * The copies of the server's answers kept for a start without the network, one storage entry a
 * query. Only queries of the kept kinds are persisted (the filter), each as the named fields its
 * kind keeps (the serializer; never an answer that holds the token or a password), bound to its
 * owner (the buster: another owner's entry is removed when read). A kept copy is read back only
 * in place of a load that got no answer.
 */

const PREFIX = `${KEPT_PREFIX}q`;
const LEVEL_INDEX = `${KEPT_PREFIX}levels`;
/** A serialized form that is not to be written: the kept copy before it stays. */
const NOT_KEPT = '';

/** A load that got no answer (no network, a time-out): the server said nothing. */
export class Unanswered<T = unknown> extends Error {
  constructor(readonly value: T) {
    super('no answer');
    this.name = 'Unanswered';
  }
}

interface StoredQuery {
  buster: string;
  queryHash: string;
  queryKey: QueryKey;
  state: { data: unknown; dataUpdatedAt: number };
}

const formOf = (queryKey: QueryKey): KeptForm | undefined => {
  const kind = kindOf(queryKey);
  return isKeptKind(kind) ? (KEPT_FORMS[kind] as KeptForm) : undefined;
};

function secrets(): string[] {
  const found = [LocalData.getUserAuthId(), LocalData.getCurrentUser()?.passWord ?? ''];
  return found.filter((secret) => secret !== '');
}

function holdsSecret(json: string): boolean {
  return secrets().some((s) => json.includes(s) || json.includes(encodeURIComponent(s)));
}

function serialize(persisted: PersistedQuery): string {
  const kept = formOf(persisted.queryKey)?.kept(persisted.state.data as never);
  if (kept === undefined) return NOT_KEPT;
  const stored: StoredQuery = {
    buster: persisted.buster,
    queryHash: persisted.queryHash,
    queryKey: persisted.queryKey,
    state: { data: kept, dataUpdatedAt: persisted.state.dataUpdatedAt },
  };
  const json = JSON.stringify(stored);
  if (!holdsSecret(json)) return json;
  logger.warn(
    `LastKnown: ${String(kindOf(persisted.queryKey))} would hold a secret and is not kept`,
  );
  return NOT_KEPT;
}

/** Outside data: a stored entry that is not what its kind keeps is no entry (and is removed). */
function deserialize(text: string): PersistedQuery {
  const stored = JSON.parse(text) as Partial<StoredQuery>;
  const { buster, queryHash, queryKey, state } = stored;
  const form = Array.isArray(queryKey) ? formOf(queryKey) : undefined;
  const data = form && state ? form.decode(state.data) : undefined;
  const at = state?.dataUpdatedAt;
  if (typeof buster !== 'string' || typeof queryHash !== 'string' || !form || data === undefined)
    throw new Error('not a kept query');
  // A time no date can show (forged, or beyond the calendar) tells nothing of when it was kept.
  if (typeof at !== 'number' || !Number.isFinite(new Date(at).getTime())) {
    throw new Error('not a kept query');
  }
  return {
    buster,
    queryHash,
    queryKey: queryKey as QueryKey,
    state: {
      data: form.shown(data),
      dataUpdatedAt: at,
      errorUpdatedAt: 0,
    } as PersistedQuery['state'],
  };
}

/** Whether a write of `query` is still wanted when its turn comes: its owner is still signed in. */
const ownersNow = (query: Query) => () => {
  const current = session.current();
  return !!current && ownerMark(ownerOf(current)) === ownerMarkOf(query.queryKey);
};

const storageFor = (query: Query) => ({
  getItem: keptStore.getItem,
  setItem: (key: string, value: string) =>
    value === NOT_KEPT ? undefined : keptStore.setItem(key, value, ownersNow(query)),
  removeItem: keptStore.removeItem,
  entries: () => keptStore.entries(`${PREFIX}-`),
});

/** The owner's persister; another owner's entries do not match its buster. */
function persisterOf(query: Query) {
  return experimental_createQueryPersister({
    storage: storageFor(query),
    buster: ownerMarkOf(query.queryKey),
    maxAge: Infinity,
    serialize,
    deserialize,
    prefix: PREFIX,
    filters: { predicate: (q) => formOf(q.queryKey) !== undefined },
  });
}

const levelOrder = (text: string | null): string[] => {
  try {
    const order: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(order) ? order.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
};

/** Of the opened levels, only the last ones written stay. */
async function bound(query: Query): Promise<void> {
  const key = `${PREFIX}-${query.queryHash}`;
  const before = levelOrder(await keptStore.getItem(LEVEL_INDEX));
  const order = [key, ...before.filter((k) => k !== key)];
  for (const dropped of order.slice(KEPT_LEVELS)) await keptStore.removeItem(dropped);
  await keptStore.setItem(
    LEVEL_INDEX,
    JSON.stringify(order.slice(0, KEPT_LEVELS)),
    ownersNow(query),
  );
}

/** Kept once the main thread is idle: the copy stays out of the way of the screen drawing it. */
async function keep(query: Query): Promise<void> {
  await whenIdle();
  if (!ownersNow(query)()) return;
  await persisterOf(query).persistQuery(query);
  if (formOf(query.queryKey)?.bounded) await bound(query);
}

/** The kept copy of `query`, with the time it was the server's answer; nothing when none is. */
function retrieve(query: Query): Promise<{ data: unknown; at: number } | undefined> {
  return new Promise((resolve) => {
    void persisterOf(query)
      .retrieveQuery(query.queryHash, (persisted) =>
        resolve({ data: persisted.state.data, at: persisted.state.dataUpdatedAt }),
      )
      .then(
        (data) => data === undefined && resolve(undefined),
        () => resolve(undefined),
      );
  });
}

/**
 * The `persister` of every query: it runs the query; a good answer of a kept kind is kept, and a
 * load that got no answer shows the kept copy in its place (the query fails all the same, with
 * the copy as its data, from the time it was the server's answer).
 */
export async function keptQueryPersister<T>(
  queryFn: (context: QueryFunctionContext) => T | Promise<T>,
  context: QueryFunctionContext,
  query: Query,
): Promise<T> {
  const form = formOf(query.queryKey);
  const kept = form !== undefined;
  if (form?.readFirst && query.state.data === undefined) {
    const restored = await retrieve(query);
    if (restored) query.setData(restored.data, { updatedAt: restored.at, manual: true });
  }
  const before = query.state.data;
  try {
    const value = await queryFn(context);
    // The very value it had: nothing new to keep.
    if (kept && (value !== before || before === undefined)) {
      void keep(query).catch(() => logger.warn('LastKnown: a list could not be kept'));
    }
    return value;
  } catch (error) {
    if (kept && error instanceof Unanswered && query.state.data === undefined) {
      const restored = await retrieve(query);
      if (restored) query.setData(restored.data, { updatedAt: restored.at, manual: true });
    }
    throw error;
  }
}
