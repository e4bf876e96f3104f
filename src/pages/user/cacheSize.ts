import { logger } from '../../common/logger';
import { storage } from '../../platform/storage';
import { clearedByCacheClear } from './clearCache';

const utf8 = new TextEncoder();

/** The bytes that "清空缓存数据" frees in the key-value storage: its keys and their texts. */
export async function cacheSizeBytes(): Promise<number> {
  let bytes = 0;
  try {
    for (const key of await storage.getAllKeys()) {
      const text = await storage.getItem(key);
      if (text === null || !clearedByCacheClear(key, text)) continue;
      bytes += utf8.encode(key).length + utf8.encode(text).length;
    }
  } catch {
    logger.warn('cacheSizeBytes: the storage could not be read');
  }
  return bytes;
}

const KB = 1024;
const MB = KB * 1024;

/** "0 B", "512 B", "3.4 KB", "1.2 MB": one decimal above a kilobyte. */
export function sizeText(bytes: number): string {
  if (bytes < KB) return `${Math.max(0, Math.round(bytes))} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(1)} KB`;
  return `${(bytes / MB).toFixed(1)} MB`;
}

/** The cache row's caption with the size it frees, once that is known. */
export function cacheCaption(caption: string, bytes: number | undefined): string {
  return bytes === undefined ? caption : `${caption}（${sizeText(bytes)}）`;
}
