import { useCallback, useSyncExternalStore } from 'react';

import { liveRecords, subscribeRecords, type LiveRecords } from './liveRecords';

/**
 * A value read from the live records; the screen draws again when a record changes through
 * `LocalData`. `select` must return a record, a field or another value that is stable between
 * changes (no new object on each call).
 */
export function useLocalData<T>(select: (records: LiveRecords) => T): T {
  const snapshot = useCallback(() => select(liveRecords), [select]);
  return useSyncExternalStore(subscribeRecords, snapshot, snapshot);
}
