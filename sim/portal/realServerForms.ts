import { Messages } from './messages';
import type { PortalRequest } from './portalRequest';

/*
 * The other forms a real portal server may write its answers in, all within what the client has
 * to read: truth values as 1 and 0 or as the words "true" and "false", numbers where the value
 * is a number kept as text, and the silent end of a change it made without a word. The
 * simulator answers this way while its `variants` switch is on.
 */

/** Truth values written as 1 and 0. */
const TRUTH_AS_NUMBER = new Set(['favoritesMode', 'canmodify', 'allowMultiLogin']);
/** Truth values written as the words. */
const TRUTH_AS_WORD = new Set(['enableShowUserAlias', 'demoEnvironmentMode']);
/** Texts of digits written as numbers. */
const DIGITS_AS_NUMBER = new Set(['sex', 'phone', 'userDatasourceType']);

const DIGITS = /^\d{1,15}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fieldForm(key: string, value: unknown): unknown {
  if (typeof value === 'boolean') {
    if (TRUTH_AS_NUMBER.has(key)) return value ? 1 : 0;
    if (TRUTH_AS_WORD.has(key)) return String(value);
  }
  if (DIGITS_AS_NUMBER.has(key) && typeof value === 'string' && DIGITS.test(value)) {
    return Number(value);
  }
  return inOtherForms(value);
}

function inOtherForms(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(inOtherForms);
  if (!isRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fieldForm(k, v)]));
}

/** The tenant settings' values ("0", "1") as numbers. */
function tenantSettingsForm(items: unknown): unknown {
  if (!Array.isArray(items)) return items;
  return items.map((item) =>
    isRecord(item) && typeof item.value === 'string' && DIGITS.test(item.value)
      ? { ...item, value: Number(item.value) }
      : item,
  );
}

/** The answer `body` to `request` as a server writing the other forms sends it. */
export function realServerForms(
  request: PortalRequest,
  body: Record<string, unknown>,
): Record<string, unknown> {
  if (request.path === 'api/favorites/update' && body.success === true) {
    return { success: false, res: Messages.done };
  }
  const answer = inOtherForms(body) as Record<string, unknown>;
  if (request.path === 'userData' && request.params.type === 'tenantConfig') {
    answer.items = tenantSettingsForm(answer.items);
  }
  return answer;
}
