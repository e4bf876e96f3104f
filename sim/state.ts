import { ForcedAnswers } from './control/forcedAnswers';
import { RequestLog } from './control/requestLog';
import type { SimSettings } from './control/types';
import {
  DEFAULT_VERSION,
  DEMO_TENANTS,
  SELF_HOSTED_TENANT,
  type DemoTenant,
  type DemoUser,
} from './demoData';
import type { PortalKind } from './portal/portals';
import { SessionStore } from './portal/sessions';

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const startSettings = (): SimSettings => ({
  version: DEFAULT_VERSION,
  delayMs: 0,
  variants: false,
  redirectingProxy: false,
});

/** Everything that changes while the simulator runs; `reset` brings it back to its start. */
export class SimState {
  settings = startSettings();
  tenants: Record<string, DemoTenant> = copy(DEMO_TENANTS);
  selfHosted: DemoTenant = copy(SELF_HOSTED_TENANT);
  readonly sessions = new SessionStore();
  readonly forced = new ForcedAnswers();
  readonly requests = new RequestLog();
  private areas = new Map<string, unknown>();

  /** The mutable state of one area of the portal, made by `create` after every reset. */
  area<T>(key: string, create: () => T): T {
    if (!this.areas.has(key)) this.areas.set(key, create());
    return this.areas.get(key) as T;
  }

  reset(): void {
    this.settings = startSettings();
    this.tenants = copy(DEMO_TENANTS);
    this.selfHosted = copy(SELF_HOSTED_TENANT);
    this.sessions.clear();
    this.forced.clear();
    this.requests.clear();
    this.areas.clear();
  }

  /** The self-hosted tenant, or a tenant of the multi-tenant portal by its identifier. */
  tenant(portal: PortalKind, ident: string): DemoTenant | undefined {
    if (portal === 'selfHosted') return this.selfHosted;
    return Object.hasOwn(this.tenants, ident) ? this.tenants[ident] : undefined;
  }
}

/** Users sign in by login name or by mobile number. */
export function findUser(tenant: DemoTenant, name: string): DemoUser | undefined {
  return name ? tenant.users.find((u) => u.userName === name || u.phone === name) : undefined;
}
