import { cookieValues } from '../httpRequest';
import type { SimState } from '../state';
import type { TokenPlace } from './callShape';
import { textOf, type PortalRequest } from './portalRequest';
import { cookiePath, type Portal } from './portals';
import { SESSION_COOKIE, type Session } from './sessions';

/** The sign-in token a current-protocol request carries where its call keeps it, and only there. */
export function presentedToken(request: PortalRequest, place: TokenPlace): string {
  switch (place) {
    case 'header':
      return textOf(request.headers.authid);
    case 'envelope':
      return textOf(request.envelopeHeader.authId);
    case 'param':
      return textOf(request.params.authId);
  }
}

/**
 * The session a request signs in with. Servers before 6.6.3 know only their session cookie;
 * later ones take the token from the one place that the call keeps it (the application list
 * sends it as a parameter while its header is still empty).
 */
export function presentedSession(
  state: SimState,
  portal: Portal,
  request: PortalRequest,
  legacy: boolean,
  place: TokenPlace,
): Session | undefined {
  if (legacy) {
    const ids = cookieValues(request.headers.cookie, SESSION_COOKIE);
    return state.sessions.findBySessionIds(portal.kind, ids);
  }
  return state.sessions.findByToken(portal.kind, presentedToken(request, place));
}

export function sessionCookie(session: Session, portal: Portal): string {
  return `${SESSION_COOKIE}=${session.sessionId}; Path=${cookiePath(portal)}; HttpOnly; SameSite=Lax`;
}
