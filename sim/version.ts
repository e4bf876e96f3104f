/** First version that takes the token header instead of the session cookie and answers in UTF-8. */
const CURRENT_PROTOCOL_FROM = [6, 6, 3];

/** True for a server older than 6.6.3, compared part by part as the server itself does. */
export function isLegacyVersion(version: string): boolean {
  const parts = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < CURRENT_PROTOCOL_FROM.length; i++) {
    const have = parts[i] ?? 0;
    if (have !== CURRENT_PROTOCOL_FROM[i]) return have < CURRENT_PROTOCOL_FROM[i];
  }
  return false;
}

export const VERSION_PATTERN = /^\d+(\.\d+)*$/;
