import { useSyncExternalStore } from 'react';

import { logger } from '../../common/logger';
import {
  removeKeptData,
  writeKeptSession,
  type KeptOwner,
  type KeptSession,
} from '../../data/keptData';
import { LocalData } from '../../data/LocalData';
import type { ServerConfig, TenantConfig } from '../../data/records';
import { takeTokenFrom } from '../../data/sessionToken';
import type { ServerSession } from '../../service/ServerSession';

/** Signed in with the server, or opened on what was kept because the server was out of reach. */
export type SessionPhase = 'signedIn' | 'offline';

/** Who is signed in where: one owner for the portal's configuration, server and token. */
export interface Session extends ServerSession {
  phase: SessionPhase;
  configId: string;
  config: ServerConfig;
  serverVersion: string;
  /** As the Home page last had it from the server (or kept of it); null before. */
  tenantConfig: TenantConfig | null;
  /** Whose lists these are: the server's id of the user, else the login name. */
  user: string;
}

/** Why a session ended. */
export type SessionEnd = 'signOut' | 'tokenRefused' | 'passwordChanged' | 'serverSwitch';

export interface SessionState {
  /** Null while nobody is signed in. */
  session: Session | null;
  /**
   * Since the last end, nobody has signed in: no token goes out. Before any end (start-up) and
   * while a sign-in is on its way, the token kept in the user record is the one sent.
   */
  ended: boolean;
  /** The platform's last word on the network. */
  connected: boolean;
  /** A sign-in is on its way: its requests carry the token it has just been given. */
  signingIn: boolean;
}

export type SessionListener = (state: SessionState, before: SessionState) => void;

/** What the layers that hold copies of the server's answers do at the session's turns. */
export interface SessionFollower {
  /** The session ended, or another owner's began: nothing of the one before may be shown. */
  dropAll(): void;
}

const initial: SessionState = { session: null, ended: false, connected: true, signingIn: false };

/** The owner of kept lists and queries: configuration, base path and user. */
export const ownerOf = (session: Session): KeptOwner => ({
  configId: session.configId,
  basePath: session.basePath,
  user: session.user,
});

const sameOwner = (a: Session | null, b: Session | null) =>
  !!a && !!b && a.configId === b.configId && a.basePath === b.basePath && a.user === b.user;

/** The user the records name: the server's id, else the login name. */
function recordUser(): string {
  const { userInfo, loginInfo } = LocalData.getUserLocalData();
  const id = userInfo?.id;
  return id !== undefined && id !== null && id !== '' ? String(id) : (loginInfo?.userName ?? '');
}

/** The owner the records name: the active configuration, its base path and the user. */
export function recordOwner(): KeptOwner | null {
  const { config, basePath = '' } = LocalData.getServerLocalData();
  const user = recordUser();
  return config && config.id && basePath && user ? { configId: config.id, basePath, user } : null;
}

const tenantOf = (config: TenantConfig | null | '' | undefined) => (config ? config : null);

/** The session the records describe, once a sign-in has stored them; null when they do not. */
function fromRecords(phase: SessionPhase, token: string): Session | null {
  const server = LocalData.getServerLocalData();
  const config = server.config;
  const basePath = server.basePath ?? '';
  const user = recordUser();
  if (!config || !config.id || !basePath || !token || !user) return null;
  return {
    phase,
    configId: config.id,
    config,
    basePath,
    token,
    serverVersion: server.serverVersion ?? '',
    tenantConfig: tenantOf(server.tenantConfig),
    user,
  };
}

const keptTenant = (config: TenantConfig | null): KeptSession['tenant'] =>
  config && {
    platformNotification: String(config.platformNotification ?? ''),
    showTaskMenuItem: String(config.showTaskMenuItem ?? ''),
  };

function keep(session: Session): Promise<void> {
  return writeKeptSession({
    owner: ownerOf(session),
    serverVersion: session.serverVersion,
    tenant: keptTenant(session.tenantConfig),
    keptAt: Date.now(),
  });
}

/**
 * The session: created by a sign-in (or by an offline start from what was kept), ended by
 * sign-out, a refused token, a password change or a switch of server. The network's word and the
 * tenant configuration change it in place. `LocalData` hands out its token.
 */
export class SessionObject {
  private state: SessionState = initial;
  private readonly listeners = new Set<SessionListener>();
  private readonly followers = new Set<SessionFollower>();

  constructor() {
    takeTokenFrom((recordToken) => this.token(recordToken));
  }

  readonly get = (): SessionState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    const wrapped: SessionListener = () => listener();
    this.listeners.add(wrapped);
    return () => this.listeners.delete(wrapped);
  };

  /** Called after every change, with the state before it. */
  listen(listener: SessionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  follow(follower: SessionFollower): () => void {
    this.followers.add(follower);
    return () => this.followers.delete(follower);
  }

  /** The open session, or null. */
  current(): Session | null {
    return this.state.session;
  }

  /** Requests may go: a session with its server, on a network. */
  reachesServer(): boolean {
    const { session, connected } = this.state;
    return !!session && session.phase === 'signedIn' && connected;
  }

  private token(recordToken: () => string): string {
    const { session, ended, signingIn } = this.state;
    if (signingIn) return recordToken();
    if (session) return session.token;
    return ended ? '' : recordToken();
  }

  private change(next: Partial<SessionState>): void {
    const before = this.state;
    this.state = { ...before, ...next };
    for (const listener of [...this.listeners]) listener(this.state, before);
  }

  /**
   * Runs a sign-in (the login screen's, start-up's, or the one after the network came back):
   * while it runs, its requests carry the token it has just been given. When it succeeds, the
   * session is what it stored; otherwise nothing changes.
   */
  async signIn<R>(run: () => Promise<R>, succeeded: (result: R) => boolean): Promise<R> {
    this.change({ ended: false, signingIn: true });
    try {
      const result = await run();
      if (succeeded(result)) this.signedIn();
      return result;
    } finally {
      this.change({ signingIn: false });
    }
  }

  /** The records hold a new sign-in: it is the session, signed in with its server. */
  signedIn(): void {
    const next = fromRecords('signedIn', LocalData.getIssuedToken());
    if (!next) {
      logger.warn('Session: a sign-in without a configuration, server or user');
      return;
    }
    this.begin(next);
  }

  /**
   * The server was out of reach at start-up: the portal opens on what was kept of `kept`, with
   * its server's version and tenant settings (the server record may have lost them meanwhile).
   */
  startedOffline(kept: KeptSession): void {
    const base = fromRecords('offline', LocalData.getIssuedToken());
    if (!base) return;
    const tenantConfig = base.tenantConfig ?? kept.tenant;
    const next = { ...base, serverVersion: kept.serverVersion, tenantConfig };
    // The request layer and the tabs read the version of the server record: it is this one's.
    LocalData.appServerData = {
      ...LocalData.getServerLocalData(),
      serverVersion: kept.serverVersion,
      tenantConfig,
    };
    this.begin(next);
  }

  private begin(next: Session): void {
    const before = this.state.session;
    if (!sameOwner(before, next)) this.followers.forEach((f) => f.dropAll());
    this.change({ session: next, ended: false });
    void keep(next);
  }

  /** The tenant configuration came from the server (the Home page): the tabs follow it. */
  tenantChanged(config: TenantConfig): void {
    const { session } = this.state;
    LocalData.setTenantConfig(config);
    if (!session) return;
    const next = { ...session, tenantConfig: config };
    this.change({ session: next });
    void keep(next);
  }

  networkChanged(connected: boolean): void {
    if (connected !== this.state.connected) this.change({ connected });
  }

  /**
   * Ends the session as sign-out does: the token is gone at once (in memory) and from storage,
   * nobody is marked signed in, what was kept and every copy of the server's answers go, and of
   * the profile only what names the user for the next sign-in stays. The remembered user stays.
   */
  async end(why: SessionEnd): Promise<void> {
    const had = this.state.session !== null;
    this.change({ session: null, ended: true });
    if (had) this.followers.forEach((f) => f.dropAll());
    logger.info(`Session: ended (${why})`);
    await Promise.all([LocalData.clearSignIn({ profile: 'prefill' }), removeKeptData()]);
  }

  /**
   * The portal closes without the session ending: the server gave an answer that is none of its
   * own. The token and what was kept stay for the next start; nothing of it is shown meanwhile.
   */
  setAside(): void {
    if (!this.state.session) return;
    this.change({ session: null });
    this.followers.forEach((f) => f.dropAll());
  }

  /**
   * "清空缓存数据": what was kept for a start without the network goes, the session's own mark
   * with it (an offline start then finds nothing); the session and what is in view stay.
   */
  clearKept(): Promise<void> {
    return removeKeptData();
  }
}

export const session = new SessionObject();

export function useSessionState(): SessionState {
  return useSyncExternalStore(session.subscribe, session.get, session.get);
}

/** The open session; null once it has ended (a screen of the portal is then on its way out). */
export function useSession(): Session | null {
  return useSessionState().session;
}

/** Whether requests may go now (see `reachesServer`), redrawn as that changes. */
export function useReachesServer(): boolean {
  const reaches = () => session.reachesServer();
  return useSyncExternalStore(session.subscribe, reaches, reaches);
}
