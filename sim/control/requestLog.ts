import { redactBody, redactValue } from './redaction';
import type { LoggedRequest } from './types';

/** Enough for any test; a long-running `npm start` must not grow without bound. */
const MAX_ENTRIES = 2000;
/** What is kept of one body (and of its decoded parameters). */
export const MAX_BODY_BYTES = 64 * 1024;
/** What the whole log keeps; the oldest entries go first. */
export const MAX_TOTAL_BYTES = 8 * 1024 * 1024;

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

function capped(text: string): string {
  return bytes(text) <= MAX_BODY_BYTES
    ? text
    : Buffer.from(text, 'utf8').subarray(0, MAX_BODY_BYTES).toString('utf8');
}

/** The entry as the log keeps it: secrets replaced, bodies cut to the cap. */
function kept(entry: LoggedRequest): LoggedRequest {
  const body = redactBody(entry.body);
  const params = redactValue(entry.params) as Record<string, unknown>;
  const query = redactValue(entry.query) as Record<string, string>;
  const tooLarge = bytes(body) > MAX_BODY_BYTES || bytes(JSON.stringify(params)) > MAX_BODY_BYTES;
  return {
    ...entry,
    query,
    params: bytes(JSON.stringify(params)) > MAX_BODY_BYTES ? {} : params,
    body: capped(body),
    ...(tooLarge ? { truncated: true, bodyBytes: bytes(entry.body) } : {}),
  };
}

function sizeOf(entry: LoggedRequest): number {
  return (
    bytes(entry.body) +
    bytes(JSON.stringify(entry.params)) +
    bytes(JSON.stringify(entry.query)) +
    bytes(JSON.stringify(entry.headers)) +
    bytes(entry.path)
  );
}

export class RequestLog {
  private entries: { entry: LoggedRequest; size: number }[] = [];
  private total = 0;

  add(entry: LoggedRequest): void {
    const logged = kept(entry);
    const size = sizeOf(logged);
    this.entries.push({ entry: logged, size });
    this.total += size;
    while (
      this.entries.length > MAX_ENTRIES ||
      (this.total > MAX_TOTAL_BYTES && this.entries.length > 1)
    ) {
      this.total -= this.entries.shift()?.size ?? 0;
    }
  }

  list(): LoggedRequest[] {
    return this.entries.map((e) => e.entry);
  }

  /** Bytes held by the entries, as the caps count them. */
  storedBytes(): number {
    return this.total;
  }

  clear(): void {
    this.entries = [];
    this.total = 0;
  }
}
