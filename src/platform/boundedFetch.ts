import { Platform } from 'react-native';

import { textDecoding } from './textDecoding';
import type { Charset } from './textDecoding.types';

/**
 * Bounds of every request: the time-out race leaves a stalled request running, so the request
 * itself ends at a hard deadline; and no answer may fill the memory.
 */
export const requestLimits = {
  deadlineMs: 60_000,
  maxBodyBytes: 10 * 1024 * 1024,
};

/** A request the layer gave up on: past its deadline, too big, or answered by another origin. */
export class RequestRefused extends Error {}

/** An answer that came, but is larger than the cap: no network fault, and said as such. */
export class AnswerTooLarge extends RequestRefused {}

export interface BoundedAnswer {
  status: number;
  headers: Headers;
  /** The body within the size cap; null when the answer's headers asked for none to be read. */
  text: string | null;
}

export interface BoundedInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  credentials?: RequestCredentials;
  /**
   * A password or the sign-in token in the address, the headers or the body: such a request
   * follows a redirect only on its own origin, never one that would carry it elsewhere.
   */
  carriesSecret?: boolean;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * On the web, a request that carries a secret to the page's own origin follows redirects there
 * alone: the browser refuses one that leaves the origin before it sends anything. To any other
 * origin it follows none. (Android's client keeps to the same rule: an interceptor the native
 * project installs.)
 */
function redirectsOf(url: string, carriesSecret: boolean | undefined): Partial<RequestInit> {
  if (!carriesSecret || Platform.OS !== 'web') return {};
  const page = typeof location === 'undefined' ? null : location.origin;
  return page !== null && page === originOf(url) ? { mode: 'same-origin' } : { redirect: 'error' };
}

/** Platforms that do not report the final address (an empty `url`) cannot be checked. */
function sameOrigin(requested: string, response: Response): boolean {
  return !response.url || originOf(response.url) === originOf(requested);
}

function concat(chunks: Uint8Array[], total: number): ArrayBuffer {
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes.buffer;
}

async function readStream(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  limit: number,
): Promise<ArrayBuffer> {
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return concat(chunks, total);
    total += value.byteLength;
    if (total > limit) {
      void reader.cancel().catch(() => {});
      tooBig();
    }
    chunks.push(value);
  }
}

function tooBig(): never {
  throw new AnswerTooLarge('answer body over the size cap');
}

/** Counted while it streams where the platform streams; else by its declared and its read size. */
async function readCapped(response: Response, charset: Charset, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) tooBig();
  const reader = response.body && response.body.getReader ? response.body.getReader() : null;
  if (reader) return textDecoding.decode(await readStream(reader, limit), charset);
  if (charset === 'utf-8') {
    const text = await response.text();
    return text.length > limit ? tooBig() : text;
  }
  const buffer = await response.arrayBuffer();
  return buffer.byteLength > limit ? tooBig() : textDecoding.decode(buffer, charset);
}

/**
 * One fetch within the bounds: aborted at the deadline (body included), refused when its answer
 * comes from another origin than the request went to, when it carries a secret and is redirected
 * to another origin, or when its body exceeds the cap. `charsetOf`
 * picks the body's character set from the headers, or null to read no body.
 */
export async function boundedFetch(
  url: string,
  init: BoundedInit,
  charsetOf: (headers: Headers) => Charset | null = () => 'utf-8',
): Promise<BoundedAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestLimits.deadlineMs);
  const { carriesSecret, ...rest } = init;
  try {
    const response = await fetch(url, {
      ...rest,
      signal: controller.signal,
      ...redirectsOf(url, carriesSecret),
    });
    if (!sameOrigin(url, response)) throw new RequestRefused('answer from another origin');
    const charset = charsetOf(response.headers);
    if (charset === null) {
      controller.abort();
      return { status: response.status, headers: response.headers, text: null };
    }
    const text = await readCapped(response, charset, requestLimits.maxBodyBytes);
    return { status: response.status, headers: response.headers, text };
  } catch (error) {
    controller.abort();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
