/*
 * Passes the three records between their models and storage: a save hands the record to the shared
 * store under its fixed key, and a read runs the stored value through that record's decoder.
 * Nothing here touches liveRecords, so keeping the record in memory is up to the caller.
 */
import { DataStore, type SaveResult } from './DataStore';
import type { AppServer, AppSystem, AppUser } from './records';
import { decodeAppServer, decodeAppSystem, decodeAppUser } from './recordSchemas';

/** The storage keys of the three records and the one store they share. */
export class LocalStorage {
  /**
   * Stored records are found by these strings; with one changed, the record already in storage
   * would no longer be read.
   */
  static readonly Datakey = {
    APPSYSTEM: 'AppSystem',
    APPSERVER: 'AppServer',
    APPUSER: 'AppUser',
  } as const;

  static readonly dataStore = new DataStore();

  static saveAppSystemData(record: AppSystem): Promise<SaveResult> {
    return LocalStorage.dataStore.saveLocalDataCallback(LocalStorage.Datakey.APPSYSTEM, record);
  }

  static saveAppServerData(record: AppServer): Promise<SaveResult> {
    return LocalStorage.dataStore.saveLocalDataCallback(LocalStorage.Datakey.APPSERVER, record);
  }

  static saveAppUserData(record: AppUser): Promise<SaveResult> {
    return LocalStorage.dataStore.saveLocalDataCallback(LocalStorage.Datakey.APPUSER, record);
  }

  /**
   * Null stands both for nothing stored and for a value the decoder refuses; a failing fetch
   * rejects instead.
   */
  static async getAppSystemData(): Promise<AppSystem | null> {
    const stored = await LocalStorage.dataStore.fetchLocalData(LocalStorage.Datakey.APPSYSTEM);
    return stored === null ? null : (decodeAppSystem(stored) ?? null);
  }

  static async getAppServerData(): Promise<AppServer | null> {
    const stored = await LocalStorage.dataStore.fetchLocalData(LocalStorage.Datakey.APPSERVER);
    return stored === null ? null : (decodeAppServer(stored) ?? null);
  }

  static async getAppUserData(): Promise<AppUser | null> {
    const stored = await LocalStorage.dataStore.fetchLocalData(LocalStorage.Datakey.APPUSER);
    return stored === null ? null : (decodeAppUser(stored) ?? null);
  }

  static clearData(key: string): Promise<SaveResult> {
    return LocalStorage.dataStore.removeData(key);
  }
}
