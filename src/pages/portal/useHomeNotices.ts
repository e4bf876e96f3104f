import type { TenantConfig } from '../../data/records';

/** What the Home page shows of the real-time notices, and where it hands them the tenant. */
export interface HomeNotices {
  /** Unread platform notices, for the bell's badge. */
  systemTotal: number;
  /** The tenant configuration has arrived: the counts and the channel start from it. */
  onTenantConfig(config: TenantConfig): void;
}

const NO_NOTICES: HomeNotices = { systemTotal: 0, onTenantConfig: () => undefined };

/**
 * The Home page's real-time part: the unread count, the channel, the pending count and the push
 * listener. Until those arrive it counts nothing.
 */
export function useHomeNotices(): HomeNotices {
  return NO_NOTICES;
}
