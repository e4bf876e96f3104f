import type { PortalRoutes } from './routes';

/** The user's own data: profile, colleagues, company, personal space and password. */
export function registerAccount(_routes: PortalRoutes): void {}
