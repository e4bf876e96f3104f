import { anyValue, decode, num, record, where } from '../../common/decode';
import { logger } from '../../common/logger';
import { UNREADABLE_SUFFIX } from '../../data/DataStore';
import { KEPT_PREFIX } from '../../data/keptData';
import { LocalStorage } from '../../data/LocalStorage';
import { storage } from '../../platform/storage';
import { webViewCache } from '../../platform/webViewCache';
import { session } from '../../state/session/session';

const RECORD_KEYS: readonly string[] = Object.values(LocalStorage.Datakey);

const cachedEntry = record({ data: anyValue, timestamp: where(num(NaN), Number.isFinite) });

function isRecordKey(key: string): boolean {
  return RECORD_KEYS.some((record) => key === record || key === record + UNREADABLE_SUFFIX);
}

function isCachedEntry(text: string | null): boolean {
  if (text === null) return false;
  try {
    return decode(cachedEntry, JSON.parse(text)) !== undefined;
  } catch {
    return false;
  }
}

/** Whether "清空缓存数据" removes the entry under `key`: what was kept, or a time-stamped entry. */
export function clearedByCacheClear(key: string, text: string | null): boolean {
  if (isRecordKey(key) || text === null) return false;
  return key.startsWith(KEPT_PREFIX) || isCachedEntry(text);
}

/**
 * Removes what was kept for a start without the network, the time-stamped cache entries and the
 * web view's cache. The three records (with the remembered users and the server configurations
 * in them), the app's own offline shell and anything else are left alone. Yields the number of
 * time-stamped entries removed.
 */
export async function clearCacheData(): Promise<number> {
  await session.clearKept();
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
