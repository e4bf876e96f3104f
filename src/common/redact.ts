/*
 * What the logger writes passes through here, so that a record or an address handed to it
 * whole cannot carry a sign-in token, a password or a mobile number into the device log.
 */

const SECRET_KEY =
  /^(authid|token|accesstoken|password|passwd|pwd|pw|oldpassword|newpassword|cfpassword|confirmpassword|secret|cookie|set-cookie|authorization)$/i;

/** `key=value`, `"key":"value"` and `key: value` pairs of secret keys, in any text. */
const SECRET_PAIR =
  /(["']?)(authId|token|accessToken|passWord|password|passwd|pwd|pw|oldPassword|newPassword|cfPassword|confirmPassword|secret|cookie|authorization)\1(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s&,;}"']+)/gi;

/** A mainland mobile number, with or without the country code, not inside a longer number. */
const MOBILE_NUMBER = /(?<![\d+])(?:\+?86[- ]?)?1[3-9]\d(?:[- ]?\d{4}){2}(?!\d)/g;

/** Texts that look like a token: JWTs, UUIDs, and long runs of hex or base64 characters. */
const TOKEN_SHAPES = [
  /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g,
  /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi,
  /\b[0-9a-f]{24,}\b/gi,
  /(?<![\w/+=-])(?=[\w+/=-]*\d)(?=[\w+/=-]*[a-z])[\w+/=-]{32,}/gi,
];

export const REDACTED = '[redacted]';

export function redactText(text: string): string {
  let out = text.replace(
    SECRET_PAIR,
    (_all, quote: string, key: string, sep: string, value: string) => {
      const q = value[0] === '"' || value[0] === "'" ? value[0] : '';
      return `${quote}${key}${quote}${sep}${q}${REDACTED}${q}`;
    },
  );
  for (const shape of TOKEN_SHAPES) out = out.replace(shape, REDACTED);
  return out.replace(MOBILE_NUMBER, REDACTED);
}

const MAX_DEPTH = 6;

/** A copy of `value` with secret fields and token-shaped texts replaced; the value is untouched. */
export function redactSecrets(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    return copy;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) ? REDACTED : redactSecrets(field, depth + 1, seen);
  }
  return copy;
}
