import type { CredentialStore } from './credentials.types';

/**
 * In-memory credential store for tests; `failing` simulates a broken keystore, `keepsPasswords`
 * false a platform that keeps no password at rest (the web).
 */
const entries = new Map<string, string>();
export const credentialControl = { failing: false, keepsPasswords: true, entries };

function check(): void {
  if (credentialControl.failing) throw new Error('credential store unavailable');
}

export const credentials: CredentialStore = {
  get keepsPasswords() {
    return credentialControl.keepsPasswords;
  },
  async getPassword(id) {
    check();
    return credentialControl.keepsPasswords ? (entries.get(id) ?? null) : null;
  },
  async setPassword(id, password) {
    check();
    if (credentialControl.keepsPasswords) entries.set(id, password);
  },
  async removePassword(id) {
    check();
    entries.delete(id);
  },
};
