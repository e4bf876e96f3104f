import { logger } from '../common/logger';
import { boundedFetch } from '../platform/boundedFetch';
import { storage as deviceStorage, type KeyValueStorage } from '../platform/storage';
import { KeyedSerialQueue } from './KeyedSerialQueue';
import { sameJson } from './sameJson';

export type SaveResult = 'success' | 'error';

/** An entry of the time-stamped cache. */
export interface CachedData<T = unknown> {
  data: T;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export type StorageDone = (error?: unknown) => void;

/** Suffix of the key under which a record that could not be read is kept. */
export const UNREADABLE_SUFFIX = '.unreadable';

const MAX_CACHE_HOURS = 4;

const isPresent = (value: unknown) => value !== undefined && value !== null;

/**
 * JSON values in the device's key-value storage. Every operation on a key waits for those issued
 * on it before, so writes reach storage in the order issued and a read sees all earlier writes.
 */
export class DataStore {
  private readonly queue = new KeyedSerialQueue();

  constructor(private readonly storage: KeyValueStorage = deviceStorage) {}

  private readText(key: string): Promise<string | null> {
    return this.queue.run(key, () => this.storage.getItem(key));
  }

  private writeText(key: string, text: string): Promise<void> {
    return this.queue.run(key, () => this.storage.setItem(key, text));
  }

  /** The text is taken when the write is issued: later changes of `value` do not reach it. */
  private writeJson(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.writeText(key, text);
  }

  private async fetchText(key: string): Promise<string | null> {
    try {
      return await this.readText(key);
    } catch (error) {
      logger.warn(`DataStore: reading ${key} failed`, error);
      throw error;
    }
  }

  async fetchLocalData<T = unknown>(key: string): Promise<T | null> {
    const text = await this.fetchText(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      // Only the error's name: its message quotes the text, which may hold a password in clear.
      logger.warn(`DataStore: ${key} is not JSON`, (error as Error).name);
      throw error;
    }
  }

  /**
   * A stored record decoded by `decodeRecord`, or null when the key holds nothing or null. Text
   * that is no record is kept under the key plus `UNREADABLE_SUFFIX` and counts as nothing, so
   * that the caller can start again. A record with fields of the wrong type is kept aside the
   * same way and its decoded form is stored in its place. Only a storage error fails.
   */
  async fetchRecordOrSetAside<T extends object>(
    key: string,
    decodeRecord: (value: unknown) => T | undefined,
  ): Promise<T | null> {
    const text = await this.fetchText(key);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (value === null) return null;
    const decoded = decodeRecord(value);
    if (decoded !== undefined && sameJson(decoded, value)) return decoded;
    // The text itself is not logged: an older record may hold a password in clear.
    logger.warn(
      decoded === undefined
        ? `DataStore: ${key} holds no readable record; kept under ${key}${UNREADABLE_SUFFIX}`
        : `DataStore: ${key} had fields of the wrong type; the stored text is kept under ${key}${UNREADABLE_SUFFIX}`,
    );
    try {
      await this.writeText(key + UNREADABLE_SUFFIX, text);
      if (decoded !== undefined) await this.writeJson(key, decoded);
    } catch (error) {
      logger.warn(`DataStore: keeping the unreadable ${key} failed`, error);
    }
    return decoded ?? null;
  }

  async saveLocalDataCallback(key: string, value: unknown): Promise<SaveResult> {
    try {
      await this.writeJson(key, value);
      return 'success';
    } catch (error) {
      logger.warn(`DataStore: writing ${key} failed`, error);
      return 'error';
    }
  }

  /** Writes when both are present; `done` gets the storage's completion. */
  saveLocalData(key: string, value: unknown, done?: StorageDone): Promise<void> {
    if (!key || !isPresent(value)) return Promise.resolve();
    return this.complete(this.writeJson(key, value), done);
  }

  async removeData(key: string): Promise<SaveResult> {
    try {
      await this.queue.run(key, () => this.storage.removeItem(key));
      return 'success';
    } catch (error) {
      logger.warn(`DataStore: removing ${key} failed`, error);
      return 'error';
    }
  }

  /** Issues the removals without waiting for them. */
  clearUserData(keys: readonly string[]): void {
    for (const key of keys) void this.removeData(key);
  }

  async clearLocalData(): Promise<SaveResult> {
    try {
      await this.queue.runAfterAll(() => this.storage.clear());
      return 'success';
    } catch (error) {
      logger.warn('DataStore: clearing the storage failed', error);
      return 'error';
    }
  }

  /** The entry cached under `url` while it is fresh, else the URL's JSON fetched anew. */
  async fetchData<T = unknown>(url: string): Promise<CachedData<T>> {
    let cached: CachedData<T> | null = null;
    try {
      cached = await this.fetchLocalData<CachedData<T>>(url);
    } catch {
      cached = null;
    }
    if (cached && this.checkTimestampValid(cached.timestamp)) return cached;
    return this.fetchNetData<T>(url);
  }

  /** A plain GET within the request bounds (deadline, size cap, no answer from elsewhere). */
  async fetchNetData<T = unknown>(url: string): Promise<CachedData<T>> {
    const { status, text } = await boundedFetch(url, { method: 'GET', headers: {} });
    if (status < 200 || status > 299) throw new Error('Network response was not ok.');
    const data = JSON.parse(text ?? '') as T;
    void this.saveData(url, data);
    return this._wrapData(data);
  }

  _wrapData<T>(data: T): CachedData<T> {
    return { data, timestamp: Date.now() };
  }

  /** Same month and day of the month (the year is not compared), at most 4 clock hours later. */
  checkTimestampValid(timestamp: number): boolean {
    const stored = new Date(timestamp);
    const now = new Date();
    return (
      stored.getMonth() === now.getMonth() &&
      stored.getDate() === now.getDate() &&
      now.getHours() - stored.getHours() <= MAX_CACHE_HOURS
    );
  }

  saveData(key: string, value: unknown, done?: StorageDone): Promise<void> {
    if (!key || !isPresent(value)) return Promise.resolve();
    return this.complete(this.writeJson(key, this._wrapData(value)), done);
  }

  private complete(write: Promise<void>, done: StorageDone | undefined): Promise<void> {
    return write.then(
      () => done?.(null),
      (error) => {
        logger.warn('DataStore: writing failed', error);
        done?.(error);
      },
    );
  }
}
