import type { TenantConfig } from '../../data/records';
import { keptTenant, type KnownTenant } from '../../service/knownLists';
import type { KnownFit } from '../../state/offline/knownLoad';
import { serverOutOfReach } from '../../state/session/serverGate';

/**
 * The tenant configuration's part the Home page draws. The call yields no configuration for a
 * refusal too, so only a missing network makes it the want of one.
 */
export const tenantFit: KnownFit<TenantConfig | null, KnownTenant> = {
  kept: (config) => (config ? keptTenant(config) : undefined),
  unanswered: (config) => config === null && serverOutOfReach(),
  shown: (tenant) => ({ ...tenant }),
  offline: null,
};
