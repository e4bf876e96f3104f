import { defaultServerRecord, defaultSystemRecord, defaultUserRecord } from './recordDefaults';
import type { AppServer, AppSystem, AppUser } from './records';

export interface LiveRecords {
  system: AppSystem;
  server: AppServer;
  user: AppUser;
}

const current: LiveRecords = {
  system: defaultSystemRecord(),
  server: defaultServerRecord(),
  user: defaultUserRecord(),
};

const listeners = new Set<() => void>();

/** Tells the subscribers that a record was replaced or changed. */
export function notifyRecordsChanged(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every change of a record, until the returned function is called. */
export function subscribeRecords(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The three records in memory, for the life of the process. `LocalData` exposes them; the record
 * managers replace them here, which spares them an import of `LocalData`. Until the first read
 * they are the defaults, so that nothing reads a missing record. Replacing one tells the
 * subscribers.
 */
export const liveRecords: LiveRecords = {
  get system() {
    return current.system;
  },
  set system(record: AppSystem) {
    current.system = record;
    notifyRecordsChanged();
  },
  get server() {
    return current.server;
  },
  set server(record: AppServer) {
    current.server = record;
    notifyRecordsChanged();
  },
  get user() {
    return current.user;
  },
  set user(record: AppUser) {
    current.user = record;
    notifyRecordsChanged();
  },
};
