import type { ServerConfig } from '../../data/records';

export const ACTIVE_NAME_COLOUR = '#3a9bff';
export const NAME_COLOUR = '#333';

/** The entry with that id, or an empty record, which the base-path rule then refuses. */
export function entryOf(list: readonly ServerConfig[], id: string): Partial<ServerConfig> {
  return list.find((c) => c.id === id) ?? {};
}

export function nameColour(id: string, active: string | number | undefined): string {
  return id === active ? ACTIVE_NAME_COLOUR : NAME_COLOUR;
}

/** Cloud tenants carry the badge, also those served by a server of their own. */
export function showsCloudBadge(config: Partial<ServerConfig>): boolean {
  return config.multTenantMode === true && (config.tenantIdent ?? '') !== '';
}
