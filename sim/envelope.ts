import type { ServerResponse } from 'http';
import iconv from 'iconv-lite';

/** What a portal handler answers: the JSON envelope, or a page or image as it stands. */
export type PortalAnswer =
  | { kind: 'json'; body: Record<string, unknown>; status?: number; cookies?: string[] }
  | { kind: 'raw'; status: number; contentType: string; body: Buffer | string };

export const ok = (fields: Record<string, unknown> = {}): PortalAnswer => ({
  kind: 'json',
  body: { success: true, ...fields },
});

export const fail = (
  msg: string,
  fields: Record<string, unknown> = {},
  status = 200,
): PortalAnswer => ({
  kind: 'json',
  body: { success: false, msg, ...fields },
  status,
});

export const raw = (status: number, contentType: string, body: Buffer | string): PortalAnswer => ({
  kind: 'raw',
  status,
  contentType,
  body,
});

/** Old servers answer in GBK and say so in the content type. */
export function jsonContentType(legacy: boolean): string {
  return legacy ? 'application/json;charset=GBK' : 'application/json;charset=UTF-8';
}

/** Encodes text in the character set that a content type names (GBK or UTF-8). */
export function encodeFor(contentType: string, text: string): Buffer {
  return /gbk/i.test(contentType) ? iconv.encode(text, 'gbk') : Buffer.from(text, 'utf8');
}

export function writeAnswer(res: ServerResponse, answer: PortalAnswer, legacy: boolean): void {
  if (answer.kind === 'raw') {
    writeBytes(res, answer.status, answer.contentType, answer.body);
    return;
  }
  if (answer.cookies?.length) res.setHeader('Set-Cookie', answer.cookies);
  const contentType = jsonContentType(legacy);
  writeBytes(res, answer.status ?? 200, contentType, JSON.stringify(answer.body));
}

/** Writes a whole answer; an empty content type sends none (some tests need a bare answer). */
export function writeBytes(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer | string,
): void {
  const bytes = typeof body === 'string' ? encodeFor(contentType, body) : body;
  res.statusCode = status;
  if (contentType) res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', bytes.length);
  res.setHeader('Cache-Control', 'no-store');
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}
