/*
 * What the request log keeps of a request: never a password. Any field whose name ends in
 * "pass", "passwd" or "password" (any case: "passWord", "oldPassword", "newPassword") loses its
 * value, in form bodies, in JSON bodies, in JSON texts nested inside them, and in decoded
 * parameters.
 */
export const REDACTED = '[redacted]';

const SECRET_NAME = /(?:pass(?:wd|word)?|pwd)$/i;

export const isSecretName = (name: string) => SECRET_NAME.test(name);

/** `value` with every secret field's value replaced, searching nested records, lists and JSON texts. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'string') return redactJsonText(value) ?? value;
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, isSecretName(k) ? REDACTED : redactValue(v)]),
  );
}

/** The redacted JSON text when `text` is a JSON record or list holding a secret; else nothing. */
function redactJsonText(text: string): string | undefined {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const redacted = redactValue(parsed);
  const written = JSON.stringify(redacted);
  return written === JSON.stringify(parsed) ? undefined : written;
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** A form body's secret values replaced (and JSON texts in its values searched), the rest as sent. */
function redactForm(body: string): string {
  return body
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      const name = pair.slice(0, at);
      if (isSecretName(decodedName(name))) return `${name}=${encodeURIComponent(REDACTED)}`;
      const raw = pair.slice(at + 1);
      let value: string;
      try {
        value = decodeURIComponent(raw.replace(/\+/g, ' '));
      } catch {
        return pair;
      }
      const redacted = redactJsonText(value);
      return redacted === undefined ? pair : `${name}=${encodeURIComponent(redacted)}`;
    })
    .join('&');
}

/** A raw body, JSON or form, with its secrets replaced; a body without secrets stays as sent. */
export function redactBody(body: string): string {
  return redactJsonText(body) ?? redactForm(body);
}
