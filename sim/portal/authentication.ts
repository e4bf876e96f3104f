import { cookieValues } from '../httpRequest';
import type { SimState } from '../state';
import { textOf, type PortalRequest } from './portalRequest';
import { cookiePath, type Portal } from './portals';
import { SESSION_COOKIE, type Session } from './sessions';

/** The sign-in token a current-protocol request carries: its header, envelope or parameter. */
export function presentedToken(request: PortalRequest): string {
  return (
    textOf(request.headers.authid) ||
    textOf(request.envelopeHeader.authId) ||
    textOf(request.params.authId)
  );
}

/**
 * The session a request signs in with. Servers before 6.6.3 know only their session cookie;
 * later ones take the token (the application list sends it as a parameter, its header still empty).
 */
export function presentedSession(
  state: SimState,
  portal: Portal,
  request: PortalRequest,
  legacy: boolean,
): Session | undefined {
  if (legacy) {
    const ids = cookieValues(request.headers.cookie, SESSION_COOKIE);
    return state.sessions.findBySessionIds(portal.kind, ids);
  }
  return state.sessions.findByToken(portal.kind, presentedToken(request));
}

export function sessionCookie(session: Session, portal: Portal): string {
  return `${SESSION_COOKIE}=${session.sessionId}; Path=${cookiePath(portal)}; HttpOnly; SameSite=Lax`;
}
