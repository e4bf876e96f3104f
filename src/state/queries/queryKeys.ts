import type { QueryKey } from '@tanstack/react-query';

import { ownerMark } from '../../data/keptData';
import type { Session } from '../session/session';

/*
 * Every query's key: the session's owner (configuration id, base path, user), then what it asks
 * (its kind first). Another user or server never shares a query, nor what is kept of it.
 */

const ROOT = 'portal';
const KIND_AT = 4;

export function queryKey(session: Session, kind: string, ...what: readonly unknown[]): QueryKey {
  return [ROOT, session.configId, session.basePath, session.user, kind, ...what];
}

/** The queries of the session's owner of one kind, for invalidation. */
export function kindKey(session: Session, kind: string): QueryKey {
  return [ROOT, session.configId, session.basePath, session.user, kind];
}

export const kindOf = (key: QueryKey): unknown => key[KIND_AT];

/** The owner a key names, in the form kept entries are bound to. */
export function ownerMarkOf(key: QueryKey): string {
  const [, configId, basePath, user] = key.map((part) => (typeof part === 'string' ? part : ''));
  return ownerMark({ configId, basePath, user });
}
