import { logger } from '../common/logger';
import type { SaveResult } from './DataStore';
import { liveRecords } from './liveRecords';
import { LocalStorage } from './LocalStorage';
import { readOrCreate } from './readOrCreate';
import { defaultUserRecord } from './recordDefaults';
import type { AppUser } from './records';
import { decodeAppUser } from './recordSchemas';
import { withoutPassword } from './rememberedPasswords';
import { storableForms } from './storableUser';

/** The record as kept, in memory and in storage: its login info without the password. */
function withoutLoginPassword(record: AppUser): AppUser {
  const info = record.loginInfo;
  return info && 'passWord' in info ? { ...record, loginInfo: withoutPassword(info) } : record;
}

let writesIssued = 0;

/** The user record ("AppUser"). */
export class UserDataModel {
  getLocalData(): Promise<AppUser> {
    return readOrCreate(LocalStorage.Datakey.APPUSER, decodeAppUser, defaultUserRecord, true);
  }

  initDefaultData(): AppUser {
    return defaultUserRecord();
  }

  /**
   * The record is the in-memory one at once, before its write completes. Storage that refuses it
   * (a quota) gets as much of it as fits; "error" when not even the sign-in alone could be kept.
   */
  async saveAppUserData(record: AppUser): Promise<SaveResult> {
    const kept = withoutLoginPassword(record);
    liveRecords.user = kept;
    const write = ++writesIssued;
    for (const form of storableForms(kept)) {
      if ((await LocalStorage.saveAppUserData(form)) === 'success') return 'success';
      // A newer record is on its way to storage: a smaller form of this one must not follow it.
      if (write !== writesIssued) return 'error';
      logger.warn('UserDataModel: the user record did not fit; trying a smaller form');
    }
    return 'error';
  }

  clearLocalData(): Promise<SaveResult> {
    writesIssued += 1;
    return LocalStorage.saveAppUserData(this.initDefaultData());
  }
}
