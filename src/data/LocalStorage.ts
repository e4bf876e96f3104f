import { DataStore, type SaveResult } from './DataStore';
import type { AppServer, AppSystem, AppUser } from './records';

/** The storage keys of the three records and the one store they share. */
export class LocalStorage {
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

  static getAppSystemData(): Promise<AppSystem | null> {
    return LocalStorage.dataStore.fetchLocalData<AppSystem>(LocalStorage.Datakey.APPSYSTEM);
  }

  static getAppServerData(): Promise<AppServer | null> {
    return LocalStorage.dataStore.fetchLocalData<AppServer>(LocalStorage.Datakey.APPSERVER);
  }

  static getAppUserData(): Promise<AppUser | null> {
    return LocalStorage.dataStore.fetchLocalData<AppUser>(LocalStorage.Datakey.APPUSER);
  }

  static clearData(key: string): Promise<SaveResult> {
    return LocalStorage.dataStore.removeData(key);
  }
}
