import type { Palette } from '../../common/views/palette';
import type { ServerConfig } from '../../data/records';

/** The entry with that id, or an empty record, which the base-path rule then refuses. */
export function entryOf(list: readonly ServerConfig[], id: string): Partial<ServerConfig> {
  return list.find((c) => c.id === id) ?? {};
}

/** The chosen server's name in the product's blue, the others as row text. */
export function nameColour(
  id: string,
  active: string | number | undefined,
  palette: Pick<Palette, 'link' | 'text'>,
): string {
  return id === active ? palette.link : palette.text;
}

/** Cloud tenants carry the badge, also those served by a server of their own. */
export function showsCloudBadge(config: Partial<ServerConfig>): boolean {
  return config.multTenantMode === true && (config.tenantIdent ?? '') !== '';
}
