import { decode, listOf, num, record, text } from '../common/decode';
import { logger } from '../common/logger';
import { whenIdle } from '../platform/idle';
import { storage } from '../platform/storage';
import type { DataStore } from './DataStore';
import { KeyedSerialQueue } from './KeyedSerialQueue';
import { LocalData } from './LocalData';
import { LocalStorage } from './LocalStorage';

/*
 * The last good answer of each list the portal shows, so that it can show them without the
 * network. One owner at a time: the signed-in user of the active configuration at its base path.
 * Each list is a time-stamped entry (`{ data, timestamp }`) under a key that names the owner, so
 * that "清空缓存数据" takes them with the other cache entries.
 */

/** Every key of these lists starts so. */
export const LAST_KNOWN_PREFIX = 'LastKnown/';

/** The opened levels kept: the last ones written. */
export const KEPT_LEVELS = 20;

const LEVEL_INDEX = '~levels';

export interface KnownEntry<T> {
  data: T;
  /** Milliseconds since the epoch: when the answer came. */
  timestamp: number;
}

/** One kept list: its key under the owner, and how its stored value is read back. */
export interface KnownSlot<T> {
  key: string;
  /** Outside data: a value that is not what was kept yields nothing. */
  decode: (value: unknown) => T | undefined;
  /** One of the opened levels, of which only the last `KEPT_LEVELS` stay. */
  bounded?: boolean;
}

export interface ListOwner {
  configId: string;
  basePath: string;
  user: string;
}

export interface LastKnownDeps {
  store: DataStore;
  allKeys: () => Promise<readonly string[]>;
  /** Nobody while no one is signed in: then nothing is read or written. */
  owner: () => ListOwner | null;
  /** What a kept list may never hold. */
  secrets: () => readonly string[];
  /** Resolves once the main thread has nothing more urgent to do. */
  idle: () => Promise<void>;
}

const entrySchema = record({ timestamp: num(NaN) });
const indexSchema = listOf(text);

const keyPart = (part: string) => encodeURIComponent(part);

export class LastKnownLists {
  // One operation after another: the level index never loses an update, a read sees every write.
  private readonly serial = KeyedSerialQueue.single();
  /** The owner whose lists alone are left in storage, once checked in this process. */
  private tidiedFor: string | null = null;

  constructor(private readonly deps: LastKnownDeps) {}

  private prefix(): string | null {
    const owner = this.deps.owner();
    if (!owner) return null;
    const parts = [owner.configId, owner.basePath, owner.user].map(keyPart);
    return `${LAST_KNOWN_PREFIX}${parts.join('/')}/`;
  }

  /** After the writes issued before it: a list just kept is the one read. */
  read<T>(slot: KnownSlot<T>): Promise<KnownEntry<T> | null> {
    const prefix = this.prefix();
    if (!prefix) return Promise.resolve(null);
    return this.serial(async () => {
      const entry = await this.readEntry(prefix + slot.key);
      if (!entry) return null;
      const data = slot.decode(entry.data);
      return data === undefined ? null : { data, timestamp: entry.timestamp };
    });
  }

  async has(slot: KnownSlot<unknown>): Promise<boolean> {
    return (await this.read(slot)) !== null;
  }

  /** Keeps `data` as the owner's last-known `slot`; a value holding a secret is not kept. */
  write<T>(slot: KnownSlot<T>, data: T): Promise<void> {
    const prefix = this.prefix();
    if (!prefix) return Promise.resolve();
    if (this.holdsSecret(slot, data)) return Promise.resolve();
    return this.serial(() => this.save(prefix, slot, data));
  }

  /**
   * Keeps what `produce` yields once the main thread is idle: the copy and its write stay out of
   * the way of the screen that shows the answer, and a read issued after this one still sees it.
   */
  keepWhenIdle<T>(slot: KnownSlot<T>, produce: () => T | undefined): Promise<void> {
    const prefix = this.prefix();
    if (!prefix) return Promise.resolve();
    return this.serial(async () => {
      await this.deps.idle();
      const data = produce();
      if (data === undefined || this.holdsSecret(slot, data)) return;
      await this.save(prefix, slot, data);
    });
  }

  private async save<T>(prefix: string, slot: KnownSlot<T>, data: T): Promise<void> {
    await this.tidy(prefix);
    await this.deps.store.saveData(prefix + slot.key, data);
    if (slot.bounded) await this.bound(prefix, slot.key);
  }

  /** Every kept list, whoever owns it: sign-out. */
  removeAll(): Promise<void> {
    return this.serial(async () => {
      this.tidiedFor = null;
      for (const key of await this.keys()) await this.deps.store.removeData(key);
    });
  }

  private async readEntry(key: string): Promise<{ data: unknown; timestamp: number } | null> {
    let stored: unknown;
    try {
      stored = await this.deps.store.fetchLocalData(key);
    } catch {
      return null;
    }
    const entry = decode(entrySchema, stored);
    // A time no date can show (forged, or beyond the calendar) tells nothing of when it was kept.
    const readable = entry && Number.isFinite(new Date(entry.timestamp).getTime());
    if (!entry || !readable || !('data' in entry)) return null;
    return { data: entry.data, timestamp: entry.timestamp };
  }

  private holdsSecret(slot: KnownSlot<unknown>, data: unknown): boolean {
    const secrets = this.deps.secrets().filter((secret) => secret !== '');
    if (secrets.length === 0) return false;
    const json = JSON.stringify(data) ?? '';
    const held = secrets.some((s) => json.includes(s) || json.includes(encodeURIComponent(s)));
    if (held) logger.warn(`LastKnown: ${slot.key} would hold a secret and is not kept`);
    return held;
  }

  private async keys(): Promise<string[]> {
    try {
      return (await this.deps.allKeys()).filter((key) => key.startsWith(LAST_KNOWN_PREFIX));
    } catch {
      logger.warn('LastKnown: the storage keys could not be listed');
      return [];
    }
  }

  /** Another user's or another server's lists go before this owner's first one is kept. */
  private async tidy(prefix: string): Promise<void> {
    if (this.tidiedFor === prefix) return;
    for (const key of await this.keys()) {
      if (!key.startsWith(prefix)) await this.deps.store.removeData(key);
    }
    this.tidiedFor = prefix;
  }

  private async bound(prefix: string, key: string): Promise<void> {
    const entry = await this.readEntry(prefix + LEVEL_INDEX);
    const before = (entry && decode(indexSchema, entry.data)) || [];
    const order = [key, ...before.filter((k) => k !== key && k !== '')];
    for (const dropped of order.slice(KEPT_LEVELS))
      await this.deps.store.removeData(prefix + dropped);
    await this.deps.store.saveData(prefix + LEVEL_INDEX, order.slice(0, KEPT_LEVELS));
  }
}

/** The signed-in user of the active configuration; nobody once signed out. */
export function sessionOwner(): ListOwner | null {
  const configId = LocalData.getActiveConfigId();
  const basePath = LocalData.getBasePath();
  const signedIn = LocalData.getSysLocalData().isLogin === true && LocalData.getUserAuthId() !== '';
  const { userInfo, loginInfo } = LocalData.getUserLocalData();
  const id = userInfo?.id;
  const user =
    id !== undefined && id !== null && id !== '' ? String(id) : (loginInfo?.userName ?? '');
  return signedIn && configId && basePath && user ? { configId, basePath, user } : null;
}

function sessionSecrets(): string[] {
  return [LocalData.getUserLocalData().authId ?? '', LocalData.getCurrentUser()?.passWord ?? ''];
}

export const lastKnownLists = new LastKnownLists({
  store: LocalStorage.dataStore,
  allKeys: () => storage.getAllKeys(),
  owner: sessionOwner,
  secrets: sessionSecrets,
  idle: whenIdle,
});
