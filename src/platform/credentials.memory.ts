import type { CredentialStore } from './credentials.types';

/** In-memory credential store for tests; `failing` simulates a broken keystore. */
const entries = new Map<string, string>();
export const credentialControl = { failing: false, entries };

function check(): void {
  if (credentialControl.failing) throw new Error('credential store unavailable');
}

export const credentials = {
  async getPassword(id) {
    check();
    return entries.get(id) ?? null;
  },
  async setPassword(id, password) {
    check();
    entries.set(id, password);
  },
  async removePassword(id) {
    check();
    entries.delete(id);
  },
} satisfies CredentialStore;
