import type { IncomingMessage } from 'http';

import { searchRecord } from '../httpRequest';

/** A portal request as the handlers see it, whatever the body's encoding. */
export interface PortalRequest {
  method: string;
  /** Path after the portal's base path, without the query. */
  path: string;
  query: Record<string, string>;
  /** Query and body parameters merged; for the JSON envelope, its `requestBody`. */
  params: Record<string, unknown>;
  /** The `header` member of the JSON envelope of the "api/" endpoints. */
  envelopeHeader: Record<string, unknown>;
  headers: IncomingMessage['headers'];
  rawBody: string;
  malformed: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseBody(
  contentType: string,
  text: string,
): Pick<PortalRequest, 'params' | 'envelopeHeader' | 'malformed'> {
  if (!/json/i.test(contentType)) {
    return { params: searchRecord(text), envelopeHeader: {}, malformed: false };
  }
  if (text.trim() === '') return { params: {}, envelopeHeader: {}, malformed: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { params: {}, envelopeHeader: {}, malformed: true };
  }
  if (!isRecord(parsed)) return { params: {}, envelopeHeader: {}, malformed: true };
  if ('header' in parsed || 'requestBody' in parsed) {
    return {
      params: isRecord(parsed.requestBody) ? parsed.requestBody : {},
      envelopeHeader: isRecord(parsed.header) ? parsed.header : {},
      malformed: false,
    };
  }
  return { params: parsed, envelopeHeader: {}, malformed: false };
}

export function toPortalRequest(
  req: IncomingMessage,
  path: string,
  search: string,
  body: Buffer,
): PortalRequest {
  const query = searchRecord(search);
  const rawBody = body.toString('utf8');
  const parsed = parseBody(req.headers['content-type'] ?? '', rawBody);
  return {
    method: req.method ?? 'GET',
    path,
    query,
    params: { ...query, ...parsed.params },
    envelopeHeader: parsed.envelopeHeader,
    headers: req.headers,
    rawBody,
    malformed: parsed.malformed,
  };
}

/** A parameter as text: numbers and booleans as they are written, anything else as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}
