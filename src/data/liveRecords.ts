import { defaultServerRecord, defaultSystemRecord, defaultUserRecord } from './recordDefaults';
import type { AppServer, AppSystem, AppUser } from './records';

/**
 * The three records in memory, for the life of the process. `LocalData` exposes them; the record
 * managers replace them here, which spares them an import of `LocalData`. Until the first read
 * they are the defaults, so that nothing reads a missing record.
 */
export const liveRecords: { system: AppSystem; server: AppServer; user: AppUser } = {
  system: defaultSystemRecord(),
  server: defaultServerRecord(),
  user: defaultUserRecord(),
};
