import type { PortalRoutes } from './routes';

/** Platform notices: the message list, read marks, notice details and counts. */
export function registerMessageCenter(_routes: PortalRoutes): void {}
