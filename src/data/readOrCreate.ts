import { LocalStorage } from './LocalStorage';

/**
 * The record stored under `key`, decoded (missing fields stay missing); when nothing is stored,
 * or what is stored is no record, a new default record, which is saved.
 */
export async function readOrCreate<T extends object>(
  key: string,
  decodeRecord: (value: unknown) => T | undefined,
  createDefault: () => T,
  waitForSave: boolean,
): Promise<T> {
  const stored = await LocalStorage.dataStore.fetchRecordOrSetAside<T>(key, decodeRecord);
  if (stored) return stored;
  const record = createDefault();
  const saving = LocalStorage.dataStore.saveLocalDataCallback(key, record);
  if (waitForSave) await saving;
  return record;
}
