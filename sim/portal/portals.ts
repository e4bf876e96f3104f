import { SELF_HOSTED_APP_NAME } from '../demoData';

export type PortalKind = 'selfHosted' | 'multiTenant';

export interface Portal {
  kind: PortalKind;
  /** URL path prefix, ending in "/". */
  basePath: string;
}

export const SELF_HOSTED_PORTAL: Portal = {
  kind: 'selfHosted',
  basePath: `/${SELF_HOSTED_APP_NAME}/`,
};

export const MULTI_TENANT_PORTAL: Portal = { kind: 'multiTenant', basePath: '/' };

/** The cookie path of a portal's session cookie: its base path without the closing "/". */
export function cookiePath(portal: Portal): string {
  return portal.basePath === '/' ? '/' : portal.basePath.slice(0, -1);
}
