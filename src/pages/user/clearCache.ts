import { anyValue, decode, num, record, where } from '../../common/decode';
import { logger } from '../../common/logger';
import { UNREADABLE_SUFFIX } from '../../data/DataStore';
import { LocalStorage } from '../../data/LocalStorage';
import { storage } from '../../platform/storage';
import { webViewCache } from '../../platform/webViewCache';

const RECORD_KEYS: readonly string[] = Object.values(LocalStorage.Datakey);

const cachedEntry = record({ data: anyValue, timestamp: where(num(NaN), Number.isFinite) });

export function isRecordKey(key: string): boolean {
  return RECORD_KEYS.some((record) => key === record || key === record + UNREADABLE_SUFFIX);
}

export function isCachedEntry(text: string | null): boolean {
  if (text === null) return false;
  try {
    return decode(cachedEntry, JSON.parse(text)) !== undefined;
  } catch {
    return false;
  }
}

/**
 * Removes the time-stamped cache entries and the web view's cache. The three records (with the
 * remembered users and the server configurations in them) and anything else are left alone.
 * Yields the number of cache entries removed.
 */
export async function clearCacheData(): Promise<number> {
  let removed = 0;
  try {
    const keys = await storage.getAllKeys();
    for (const key of keys) {
      if (isRecordKey(key) || !isCachedEntry(await storage.getItem(key))) continue;
      await storage.removeItem(key);
      removed += 1;
    }
  } catch {
    logger.warn('clearCacheData: the storage could not be cleared');
  }
  try {
    await webViewCache.clear();
  } catch {
    logger.warn('clearCacheData: the web view cache could not be cleared');
  }
  return removed;
}
