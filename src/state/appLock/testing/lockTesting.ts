import { LocalData } from '../../../data/LocalData';
import { defaultSystemRecord } from '../../../data/recordDefaults';
import { storage } from '../../../platform/storage';

/** Lets the storage writes, record notices and prompt answers in flight arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((done) => setImmediate(done));
}

/** A start over a stored system record with the lock setting and the signed-in mark given. */
export async function startFrom(stored: { appLock?: boolean; isLogin: boolean }): Promise<void> {
  await storage.setItem('AppSystem', JSON.stringify({ ...defaultSystemRecord(), ...stored }));
  await LocalData.initData();
}
