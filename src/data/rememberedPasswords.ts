import { logger } from '../common/logger';
import { credentials } from '../platform/credentials';
import { KeyedSerialQueue } from './KeyedSerialQueue';
import type { LoginInfo } from './records';

/** The login info as records keep it: without its password. */
export function withoutPassword(info: LoginInfo): LoginInfo {
  const { passWord: _omitted, ...kept } = info;
  return kept;
}

function idOf(entry: LoginInfo): string | undefined {
  return entry.id ? entry.id : undefined;
}

function clearPassword(entry: LoginInfo): string | undefined {
  return typeof entry.passWord === 'string' && entry.passWord !== '' ? entry.passWord : undefined;
}

/**
 * The passwords of the remembered users, kept in the credential store under the server
 * configuration's id, and in memory so that reading a remembered user needs no wait. A failing
 * credential store leaves a user without a password and never fails the caller. Where the
 * platform keeps no password at rest, none is kept in memory either.
 */
class RememberedPasswords {
  private readonly passwords = new Map<string, string>();
  /** The store's operations on one id happen in the order issued. */
  private readonly queue = new KeyedSerialQueue();
  private readonly pending = new Set<Promise<void>>();

  private issue(id: string, what: string, operation: () => Promise<void>): Promise<void> {
    const done = this.queue.run(id, operation).catch((error) => {
      logger.warn(`RememberedPasswords: ${what} of ${id} failed`, error);
    });
    this.pending.add(done);
    void done.then(() => this.pending.delete(done));
    return done;
  }

  /** Whether an entry of `list` still carries its password in clear (an older version's). */
  anyInClear(list: readonly LoginInfo[] | undefined): boolean {
    return (list ?? []).some((entry) => clearPassword(entry) !== undefined);
  }

  /** Loads the passwords of `list` whose entries carry none in clear. */
  async load(list: readonly LoginInfo[] | undefined): Promise<void> {
    this.passwords.clear();
    const ids = (list ?? [])
      .filter((entry) => clearPassword(entry) === undefined)
      .map(idOf)
      .filter((id): id is string => id !== undefined);
    await Promise.all(
      ids.map((id) =>
        this.issue(id, 'reading the password', async () => {
          const password = await credentials.getPassword(id);
          if (password !== null) this.passwords.set(id, password);
        }),
      ),
    );
  }

  /**
   * `entry` with its password; an older entry's password in clear is left as it is, except where
   * the platform keeps no password (then a remembered user carries none).
   */
  withPassword(entry: LoginInfo): LoginInfo {
    if (!credentials.keepsPasswords) return withoutPassword(entry);
    const id = idOf(entry);
    const password = id === undefined ? undefined : this.passwords.get(id);
    if (clearPassword(entry) !== undefined || password === undefined) return { ...entry };
    return { ...entry, passWord: password };
  }

  /**
   * `list` as it is to be stored: every password it carries goes to the credential store and is
   * dropped from the entry; the passwords of users that were remembered (in `previous` or in
   * memory) and are not in `list` any more are removed.
   */
  keep(list: readonly LoginInfo[], previous: readonly LoginInfo[] | undefined): LoginInfo[] {
    const kept = new Set<string>();
    for (const entry of list) {
      const id = idOf(entry);
      if (id === undefined) continue;
      kept.add(id);
      const password = clearPassword(entry);
      if (password !== undefined) this.save(id, password);
    }
    const known = [...this.passwords.keys(), ...(previous ?? []).map(idOf)];
    for (const id of new Set(known)) {
      if (id !== undefined && !kept.has(id)) this.forget(id);
    }
    return list.map(withoutPassword);
  }

  private save(id: string, password: string): void {
    if (!credentials.keepsPasswords) return;
    this.passwords.set(id, password);
    void this.issue(id, 'storing the password', async () => {
      try {
        await credentials.setPassword(id, password);
      } catch (error) {
        // What is not stored is not remembered either: the next start would not have it.
        if (this.passwords.get(id) === password) this.passwords.delete(id);
        throw error;
      }
    });
  }

  forget(id: string): void {
    this.passwords.delete(id);
    void this.issue(id, 'removing the password', () => credentials.removePassword(id));
  }

  /** Completes when every credential-store operation issued so far has. */
  async settled(): Promise<void> {
    await Promise.all([...this.pending]);
  }
}

export const rememberedPasswords = new RememberedPasswords();
