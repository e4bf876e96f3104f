import { logger } from '../common/logger';
import type { SaveResult } from './DataStore';
import { KeyedSerialQueue } from './KeyedSerialQueue';
import { liveRecords } from './liveRecords';
import { LocalStorage } from './LocalStorage';
import { readOrCreate } from './readOrCreate';
import { defaultSystemRecord } from './recordDefaults';
import type { AppSystem } from './records';
import { decodeAppSystem } from './recordSchemas';
import { rememberedPasswords } from './rememberedPasswords';

/**
 * Reads of the record and changes made through `update` run one after another, so that a read
 * sees every change issued before it, the write included.
 */
const inOrder = KeyedSerialQueue.single();

/**
 * The system record ("AppSystem"). Assigning an accessor makes the record the in-memory one and
 * issues its write at once; writes of the key reach storage in the order issued.
 */
export class SystemDataModel {
  /** Until read, the in-memory record, so that an early assignment does not write defaults. */
  private data: AppSystem = { ...liveRecords.system };

  getLocalData(): Promise<AppSystem> {
    return inOrder(() => this.read());
  }

  private async read(): Promise<AppSystem> {
    this.data = await readOrCreate(
      LocalStorage.Datakey.APPSYSTEM,
      decodeAppSystem,
      defaultSystemRecord,
      false,
    );
    return this.data;
  }

  /**
   * A fresh read of the stored record, then `change` on a new model, after every read and change
   * issued before. When the record cannot be read, the change is made to the in-memory one.
   */
  static update(change: (model: SystemDataModel) => void): Promise<void> {
    return inOrder(async () => {
      const model = new SystemDataModel();
      try {
        await model.read();
      } catch {
        logger.warn('SystemDataModel: AppSystem could not be read; changing the record in memory');
      }
      change(model);
    });
  }

  clearLocalData(): Promise<SaveResult> {
    rememberedPasswords.keep([], this.data.userList);
    this.data = defaultSystemRecord();
    return LocalStorage.saveAppSystemData(this.data);
  }

  /** A new record each time, so that whoever holds the one before sees it change. */
  private assign<K extends keyof AppSystem>(field: K, value: AppSystem[K]): void {
    this.data = { ...this.data, [field]: value };
    liveRecords.system = this.data;
    void LocalStorage.saveAppSystemData(this.data);
  }

  get isFirst(): AppSystem['isFirst'] {
    return this.data.isFirst;
  }
  set isFirst(value: AppSystem['isFirst']) {
    this.assign('isFirst', value);
  }

  get isLogin(): AppSystem['isLogin'] {
    return this.data.isLogin;
  }
  set isLogin(value: AppSystem['isLogin']) {
    this.assign('isLogin', value);
  }

  get serverList(): AppSystem['serverList'] {
    return this.data.serverList;
  }
  set serverList(value: AppSystem['serverList']) {
    this.assign('serverList', value);
  }

  /** Without passwords: they go to the credential store. */
  get userList(): AppSystem['userList'] {
    return this.data.userList;
  }
  set userList(value: AppSystem['userList']) {
    this.assign('userList', rememberedPasswords.keep(value ?? [], this.data.userList));
  }

  get theme(): AppSystem['theme'] {
    return this.data.theme;
  }
  set theme(value: AppSystem['theme']) {
    this.assign('theme', value);
  }

  get currentApplication(): AppSystem['currentApplication'] {
    return this.data.currentApplication;
  }
  set currentApplication(value: AppSystem['currentApplication']) {
    this.assign('currentApplication', value);
  }

  get appLock(): AppSystem['appLock'] {
    return this.data.appLock;
  }
  set appLock(value: AppSystem['appLock']) {
    this.assign('appLock', value);
  }

  get appearance(): AppSystem['appearance'] {
    return this.data.appearance;
  }
  set appearance(value: AppSystem['appearance']) {
    this.assign('appearance', value);
  }

  get newMessageNotices(): AppSystem['newMessageNotices'] {
    return this.data.newMessageNotices;
  }
  set newMessageNotices(value: AppSystem['newMessageNotices']) {
    this.assign('newMessageNotices', value);
  }
}
