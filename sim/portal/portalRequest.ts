import type { IncomingMessage } from 'http';

import { searchRecord } from '../httpRequest';

/** How the body was written: form pairs, the JSON envelope, other JSON, or nothing at all. */
export type BodyKind = 'form' | 'envelope' | 'json' | 'none';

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
  /** The whole JSON envelope: `header`, `requestBody` and what stands beside them. */
  envelope: Record<string, unknown>;
  bodyKind: BodyKind;
  headers: IncomingMessage['headers'];
  rawBody: string;
  malformed: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type ParsedBody = Pick<
  PortalRequest,
  'params' | 'envelopeHeader' | 'envelope' | 'bodyKind' | 'malformed'
>;

const bodyOf = (bodyKind: BodyKind, params: Record<string, unknown> = {}): ParsedBody => ({
  params,
  envelopeHeader: {},
  envelope: {},
  bodyKind,
  malformed: false,
});

const MALFORMED: ParsedBody = { ...bodyOf('json'), malformed: true };

function parseBody(contentType: string, text: string): ParsedBody {
  if (text.trim() === '') return bodyOf('none');
  if (!/json/i.test(contentType)) return bodyOf('form', searchRecord(text));
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return MALFORMED;
  }
  if (!isRecord(parsed)) return MALFORMED;
  if ('header' in parsed || 'requestBody' in parsed) {
    return {
      params: isRecord(parsed.requestBody) ? parsed.requestBody : {},
      envelopeHeader: isRecord(parsed.header) ? parsed.header : {},
      envelope: parsed,
      bodyKind: 'envelope',
      malformed: false,
    };
  }
  return bodyOf('json', parsed);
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
    envelope: parsed.envelope,
    bodyKind: parsed.bodyKind,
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
