import { decode, num, orElse, record, text } from '../common/decode';
import { logger } from '../common/logger';
import { storage } from '../platform/storage';
import { KeyedSerialQueue } from './KeyedSerialQueue';

/*
 * What the portal keeps to show without the network: one owner's (the signed-in user of a
 * configuration at its base path) answers of the server, and the session's own mark of it. Every
 * key starts with the prefix, so sign-out and "清空缓存数据" take them all. Writes and removals
 * run one after another: a removal takes whatever was written before it.
 */

export const KEPT_PREFIX = 'LastKnown/';

export const KEPT_SESSION_KEY = `${KEPT_PREFIX}session`;

export interface KeptOwner {
  configId: string;
  basePath: string;
  user: string;
}

/** What an offline start takes of the session it continues. */
export interface KeptSession {
  owner: KeptOwner;
  /** The server's version when the user was last signed in: the tabs and the protocol need it. */
  serverVersion: string;
  /** What the tabs and the bell read of the tenant configuration; null when none came. */
  tenant: { platformNotification: string; showTaskMenuItem: string } | null;
  /** Milliseconds since the epoch. */
  keptAt: number;
}

const serial = KeyedSerialQueue.single();

const ownerSchema = record({ configId: text, basePath: text, user: text });
const keptSessionSchema = record({
  owner: ownerSchema,
  serverVersion: text,
  tenant: orElse(record({ platformNotification: text, showTaskMenuItem: text }), null),
  keptAt: num(NaN),
});

/** Only the named fields: a stored entry's others are not taken over. */
function keptSessionOf(value: unknown): KeptSession | undefined {
  const kept = decode(keptSessionSchema, value);
  if (!kept || !Number.isFinite(new Date(kept.keptAt).getTime())) return undefined;
  const { configId, basePath, user } = kept.owner;
  const { tenant } = kept;
  return {
    owner: { configId, basePath, user },
    serverVersion: kept.serverVersion,
    tenant: tenant && {
      platformNotification: tenant.platformNotification,
      showTaskMenuItem: tenant.showTaskMenuItem,
    },
    keptAt: kept.keptAt,
  };
}

/** The one string that names an owner: what its entries are bound to. */
export const ownerMark = (owner: KeptOwner): string =>
  [owner.configId, owner.basePath, owner.user].map(encodeURIComponent).join('/');

async function keysWith(prefix: string): Promise<string[]> {
  try {
    return (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
  } catch {
    logger.warn('keptData: the storage keys could not be listed');
    return [];
  }
}

export function keptKeys(): Promise<string[]> {
  return serial(() => keysWith(KEPT_PREFIX));
}

async function removeAll(): Promise<void> {
  for (const key of await keysWith(KEPT_PREFIX)) {
    try {
      await storage.removeItem(key);
    } catch {
      logger.warn('keptData: a kept entry could not be removed');
    }
  }
}

/** Every kept entry, whoever owns it, after the writes issued before. */
export function removeKeptData(): Promise<void> {
  return serial(removeAll);
}

async function readSession(): Promise<KeptSession | undefined> {
  try {
    const text = await storage.getItem(KEPT_SESSION_KEY);
    return text === null ? undefined : keptSessionOf(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The session kept for `owner`; nothing for another owner's, or for an unreadable one. */
export function readKeptSession(owner: KeptOwner): Promise<KeptSession | null> {
  return serial(async () => {
    const kept = await readSession();
    return kept && ownerMark(kept.owner) === ownerMark(owner) ? kept : null;
  });
}

/**
 * Keeps the session's mark. Another owner's kept entries go first: nothing of the user before
 * stays beside the new one's.
 */
export function writeKeptSession(kept: KeptSession): Promise<void> {
  return serial(async () => {
    const before = await readSession();
    if (!before || ownerMark(before.owner) !== ownerMark(kept.owner)) await removeAll();
    try {
      await storage.setItem(KEPT_SESSION_KEY, JSON.stringify(kept));
    } catch {
      logger.warn('keptData: the session could not be kept');
    }
  });
}

/**
 * The kept entries under `prefix`, for the copies of the server's answers: written in turn with
 * the removals, and only while `stillWanted` says so when its turn comes.
 */
export const keptStore = {
  getItem: (key: string): Promise<string | null> => serial(() => storage.getItem(key)),
  setItem: (key: string, value: string, stillWanted: () => boolean = () => true) =>
    serial(async () => {
      if (stillWanted()) await storage.setItem(key, value);
    }),
  removeItem: (key: string): Promise<void> => serial(() => storage.removeItem(key)),
  entries: (prefix: string): Promise<[string, string][]> =>
    serial(async () => {
      const pairs: [string, string][] = [];
      for (const key of await keysWith(prefix)) {
        const value = await storage.getItem(key);
        if (value !== null) pairs.push([key, value]);
      }
      return pairs;
    }),
};
