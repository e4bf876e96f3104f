import { textOf, truthOf } from '../../common/decode';
import type { ServerConfig } from '../../data/records';
import { serverFieldsValid, withoutUnusedFields } from '../../service/serverBasePath';

const TEXT_FIELDS = ['tenantIdent', 'server', 'port', 'appName'] as const;
const FLAG_FIELDS = ['https', 'multTenantMode'] as const;

/**
 * The configuration a scanned JSON text holds, or null when its shape is not one (an array, a
 * value that is not an object, a field that cannot be read as its kind) or when it names no
 * server that requests could go to (a field that is not well formed, or missing). A number
 * counts as its decimal text, a truth value in any of its forms as the flag it means. Every
 * field passes the checks the typed form passes. Missing fields count as empty or off; a cloud
 * tenant loses the address fields it does not use; other fields are kept as they are.
 */
export function scannedConfig(text: string): ServerConfig | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const config: Record<string, unknown> = { ...record };
  for (const [fields, read, none] of [
    [TEXT_FIELDS, textOf, ''],
    [FLAG_FIELDS, truthOf, false],
  ] as const) {
    for (const field of fields) {
      const v = record[field];
      const value = v === undefined || v === null ? none : read(v);
      if (value === undefined) return null;
      config[field] = value;
    }
  }
  const scanned = config as unknown as ServerConfig;
  return serverFieldsValid(scanned) ? withoutUnusedFields(scanned) : null;
}
