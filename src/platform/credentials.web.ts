import { logger } from '../common/logger';
import { credentialKey, type CredentialStore } from './credentials.types';
import { storage } from './storage';

/*
 * No password at rest in the browser: any page of the app's origin could read it, or use a key
 * the browser holds for it. The browser's own password manager fills the form instead. What an
 * older version sealed here (a cipher text per user and its key in IndexedDB) is removed.
 */
const LEGACY_DB = 'vnlCredentials';

let legacyKeyRemoved = false;

function removeLegacyKey(): void {
  if (legacyKeyRemoved || typeof indexedDB === 'undefined') return;
  legacyKeyRemoved = true;
  try {
    indexedDB.deleteDatabase(LEGACY_DB);
  } catch (error) {
    logger.warn('credentials: removing the old key store failed', error);
  }
}

async function removeLegacyEntry(id: string): Promise<void> {
  removeLegacyKey();
  await storage.removeItem(credentialKey(id));
}

export const credentials: CredentialStore = {
  keepsPasswords: false,
  async getPassword(id) {
    await removeLegacyEntry(id);
    return null;
  },
  async setPassword(id) {
    await removeLegacyEntry(id);
  },
  removePassword: removeLegacyEntry,
};
