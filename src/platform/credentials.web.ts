import { storage } from './storage';
import { credentialKey, type CredentialStore } from './credentials.types';

/*
 * The browser has no keystore: passwords are sealed with AES-GCM under a key that WebCrypto
 * created as non-extractable and that only IndexedDB holds, so localStorage sees cipher text only.
 */
const DB_NAME = 'vnlCredentials';
const KEY_ID = 'sealKey';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

let sealKey: Promise<CryptoKey> | null = null;

function getSealKey(): Promise<CryptoKey> {
  sealKey ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  sealKey.catch(() => {
    sealKey = null;
  });
  return sealKey;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export const credentials = {
  async getPassword(id) {
    const sealed = await storage.getItem(credentialKey(id));
    if (!sealed) return null;
    const [iv, data] = sealed.split('.');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await getSealKey(),
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  },
  async setPassword(id, password) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getSealKey(),
      new TextEncoder().encode(password),
    );
    await storage.setItem(credentialKey(id), toBase64(iv) + '.' + toBase64(new Uint8Array(data)));
  },
  removePassword: (id) => storage.removeItem(credentialKey(id)),
} satisfies CredentialStore;
