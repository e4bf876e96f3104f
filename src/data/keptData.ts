import { decode, num, orElse, record, text } from '../common/decode';
import { logger } from '../common/logger';
import { storage } from '../platform/storage';

/*
 * What the portal keeps to show without the network: one owner's (the signed-in user of a
 * configuration at its base path) answers of the server, and the session's own mark of it. Every
 * key starts with the prefix, so sign-out and "清空缓存数据" take them all.
 */

export const KEPT_PREFIX = 'LastKnown/';

const SESSION_KEY = `${KEPT_PREFIX}session`;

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
  if (!kept || !Number.isFinite(kept.keptAt)) return undefined;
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

export async function keptKeys(): Promise<string[]> {
  try {
    return (await storage.getAllKeys()).filter((key) => key.startsWith(KEPT_PREFIX));
  } catch {
    logger.warn('keptData: the storage keys could not be listed');
    return [];
  }
}

/** Every kept entry, whoever owns it. */
export async function removeKeptData(): Promise<void> {
  for (const key of await keptKeys()) {
    try {
      await storage.removeItem(key);
    } catch {
      logger.warn('keptData: a kept entry could not be removed');
    }
  }
}

/** The session kept for `owner`; nothing for another owner's, or for an unreadable one. */
export async function readKeptSession(owner: KeptOwner): Promise<KeptSession | null> {
  let text: string | null;
  try {
    text = await storage.getItem(SESSION_KEY);
  } catch {
    return null;
  }
  if (text === null) return null;
  let kept: KeptSession | undefined;
  try {
    kept = keptSessionOf(JSON.parse(text));
  } catch {
    kept = undefined;
  }
  return kept && ownerMark(kept.owner) === ownerMark(owner) ? kept : null;
}

/**
 * Keeps the session's mark. Another owner's kept entries go first: nothing of the user before
 * stays beside the new one's.
 */
export async function writeKeptSession(kept: KeptSession): Promise<void> {
  const before = await readStoredOwner();
  if (before !== ownerMark(kept.owner)) await removeKeptData();
  try {
    await storage.setItem(SESSION_KEY, JSON.stringify(kept));
  } catch {
    logger.warn('keptData: the session could not be kept');
  }
}

async function readStoredOwner(): Promise<string | null> {
  try {
    const text = await storage.getItem(SESSION_KEY);
    const kept = text === null ? undefined : keptSessionOf(JSON.parse(text));
    return kept ? ownerMark(kept.owner) : null;
  } catch {
    return null;
  }
}

/** Entries listed for a whole-prefix look, as the query persister's storage needs them. */
export async function keptEntries(prefix: string): Promise<[string, string][]> {
  const keys = (await keptKeys()).filter((key) => key.startsWith(prefix));
  const pairs: [string, string][] = [];
  for (const key of keys) {
    const value = await storage.getItem(key);
    if (value !== null) pairs.push([key, value]);
  }
  return pairs;
}
