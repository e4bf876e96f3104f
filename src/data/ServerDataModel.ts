/*
 * Reads, creates and writes the server record through LocalStorage, without setting
 * liveRecords.server, which LocalData does after each call.
 */
import type { SaveResult } from './DataStore';
import { LocalStorage } from './LocalStorage';
import { readOrCreate } from './readOrCreate';
import { defaultServerRecord } from './recordDefaults';
import type { AppServer } from './records';
import { decodeAppServer } from './recordSchemas';

/** The server record ("AppServer"). */
export class ServerDataModel {
  getLocalData(): Promise<AppServer> {
    return readOrCreate(LocalStorage.Datakey.APPSERVER, decodeAppServer, defaultServerRecord, true);
  }

  initDefaultData(): AppServer {
    return defaultServerRecord();
  }

  saveLocalData(record: AppServer): Promise<SaveResult> {
    return LocalStorage.saveAppServerData(record);
  }

  /**
   * Writes the defaults over the stored record instead of removing its key; the in-memory record
   * stays as it is.
   */
  clearLocalData(): Promise<SaveResult> {
    return this.saveLocalData(this.initDefaultData());
  }
}
