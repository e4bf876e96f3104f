/*
 * Keeps the open sign-in sessions in memory, reachable by token and by server session id. Both
 * maps hold the same Session object, so a change made through one lookup shows through the other.
 * Opening fills both maps, rebinding swaps only the session id, and clearing empties both.
 */
import { randomBytes } from 'crypto';

import type { PortalKind } from './portals';

export interface Session {
  /** The sign-in token (`authId`). */
  token: string;
  /** The server session behind the session cookie. */
  sessionId: string;
  portal: PortalKind;
  /** Enterprise identifier; "" on the self-hosted portal. */
  tenantIdent: string;
  userName: string;
}

export const SESSION_COOKIE = 'JSESSIONID';

const newSecret = () => randomBytes(18).toString('hex');

export class SessionStore {
  private byToken = new Map<string, Session>();
  private bySessionId = new Map<string, Session>();

  open(portal: PortalKind, tenantIdent: string, userName: string): Session {
    const session = { token: newSecret(), sessionId: newSecret(), portal, tenantIdent, userName };
    this.byToken.set(session.token, session);
    this.bySessionId.set(session.sessionId, session);
    return session;
  }

  /** A new server session for a known token (the token check with `needHttpSession`). */
  rebind(session: Session): Session {
    // The old id must go while the session still holds it; once it is overwritten, its entry could
    // not be found and the old cookie would keep working.
    this.bySessionId.delete(session.sessionId);
    session.sessionId = newSecret();
    this.bySessionId.set(session.sessionId, session);
    return session;
  }

  findByToken(portal: PortalKind, token: string): Session | undefined {
    const session = token ? this.byToken.get(token) : undefined;
    return session?.portal === portal ? session : undefined;
  }

  /**
   * Ids that are unknown or belong to the other portal are skipped, so the first match in list
   * order wins.
   */
  findBySessionIds(portal: PortalKind, ids: string[]): Session | undefined {
    for (const id of ids) {
      const session = this.bySessionId.get(id);
      if (session?.portal === portal) return session;
    }
    return undefined;
  }

  clear(): void {
    this.byToken.clear();
    this.bySessionId.clear();
  }
}
