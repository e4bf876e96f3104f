import type { SaveResult } from './DataStore';
import { liveRecords } from './liveRecords';
import { LocalStorage } from './LocalStorage';
import { readOrCreate } from './readOrCreate';
import { defaultUserRecord } from './recordDefaults';
import type { AppUser } from './records';
import { decodeAppUser } from './recordSchemas';
import { withoutPassword } from './rememberedPasswords';

/** The record as kept, in memory and in storage: its login info without the password. */
function withoutLoginPassword(record: AppUser): AppUser {
  const info = record.loginInfo;
  return info && 'passWord' in info ? { ...record, loginInfo: withoutPassword(info) } : record;
}

/** The user record ("AppUser"). */
export class UserDataModel {
  getLocalData(): Promise<AppUser> {
    return readOrCreate(LocalStorage.Datakey.APPUSER, decodeAppUser, defaultUserRecord, true);
  }

  initDefaultData(): AppUser {
    return defaultUserRecord();
  }

  /** The record is the in-memory one at once, before its write completes. */
  saveAppUserData(record: AppUser): Promise<SaveResult> {
    const kept = withoutLoginPassword(record);
    liveRecords.user = kept;
    return LocalStorage.saveAppUserData(kept);
  }

  clearLocalData(): Promise<SaveResult> {
    return LocalStorage.saveAppUserData(this.initDefaultData());
  }
}
