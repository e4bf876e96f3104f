import type { DemoTenant, DemoUser } from '../demoData';
import type { SimState } from '../state';
import type { PortalRequest } from './portalRequest';
import type { Portal } from './portals';
import type { Session } from './sessions';

export interface PortalContext {
  state: SimState;
  portal: Portal;
  request: PortalRequest;
  /** The server answers as a version below 6.6.3: GBK, session cookie. */
  legacy: boolean;
  /** Absolute address of the portal's base path as the client reached it, ending in "/". */
  baseUrl: string;
  /** The session the request signs in with, when it is valid. */
  session?: Session;
  /** A request parameter as text ("" when absent). */
  param(name: string): string;
}

/** The context of a protected endpoint: its session is valid. */
export interface SignedInContext extends PortalContext {
  session: Session;
  tenant: DemoTenant;
  user: DemoUser;
}
