import { Messages } from './messages';
import { textOf, type BodyKind, type PortalRequest } from './portalRequest';

/**
 * Where a current-protocol server reads a call's sign-in token: the "authId" request header,
 * the form pair `authId`, or `authId` in the JSON envelope's `header`. Only there: a token that
 * the client put anywhere else is no token.
 */
export type TokenPlace = 'header' | 'param' | 'envelope';

/**
 * A field that a call must carry: with any value (`true`), with one fixed text, with one of
 * several texts, or with a value that passes a test. JSON values compare as form texts do, so
 * `true` and "true" are the same word.
 */
export type FieldRule = true | string | readonly string[] | ((value: unknown) => boolean);

export type Fields = Readonly<Record<string, FieldRule>>;

/** What one portal call carries, as the server reads it. */
export interface CallShape {
  method: 'POST' | 'GET';
  body: BodyKind;
  /** Unset for calls that need no sign-in. */
  token?: TokenPlace;
  /** Form and query pairs; for the JSON envelope the members of its `requestBody`. */
  params?: Fields;
  /** Members of the envelope's `header` besides the token. */
  header?: Fields;
  /** Members of the envelope beside `header` and `requestBody`. */
  beside?: Fields;
  /** Pairs of the address's query, for calls whose body is not a form. */
  query?: Fields;
  /** What the fields must say together; the refusal's text, or nothing. */
  check?: (request: PortalRequest) => string | undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function passes(rule: FieldRule, value: unknown): boolean {
  if (rule === true) return true;
  if (typeof rule === 'function') return rule(value);
  const words: readonly string[] = typeof rule === 'string' ? [rule] : rule;
  return words.includes(textOf(value));
}

export function fieldRefusal(
  fields: Fields | undefined,
  values: Record<string, unknown>,
  prefix: string,
): string | undefined {
  for (const [name, rule] of Object.entries(fields ?? {})) {
    if (!Object.hasOwn(values, name)) return Messages.missingField(prefix + name);
    if (!passes(rule, values[name])) return Messages.wrongField(prefix + name);
  }
  return undefined;
}

/** Why the server turns the request down before any handler sees it; nothing when it is whole. */
export function shapeRefusal(shape: CallShape, request: PortalRequest): string | undefined {
  if (request.method !== shape.method) return Messages.wrongMethod(request.method);
  // A form call may carry all its pairs in the address; every other body is what it is.
  const bodyFits =
    request.bodyKind === shape.body || (shape.body === 'form' && request.bodyKind === 'none');
  if (!bodyFits) return Messages.badRequest;
  if (shape.body === 'envelope') {
    if (!isRecord(request.envelope.header)) return Messages.missingField('header');
    if (shape.params && !isRecord(request.envelope.requestBody)) {
      return Messages.missingField('requestBody');
    }
  }
  const { requestBody } = request.envelope;
  const params = shape.body === 'envelope' && isRecord(requestBody) ? requestBody : request.params;
  return (
    fieldRefusal(shape.query, request.query, '') ??
    fieldRefusal(shape.header, request.envelopeHeader, 'header.') ??
    fieldRefusal(shape.beside, request.envelope, '') ??
    fieldRefusal(shape.params, params, shape.body === 'envelope' ? 'requestBody.' : '') ??
    shape.check?.(request)
  );
}

/** The JSON type that most "api/" calls name in their envelope. */
export const JSON_UTF8 = 'application/json; charset=utf-8';

/** A form call of the old endpoints; `token` where it needs a sign-in. */
export const formCall = (params: Fields, token?: TokenPlace): CallShape => ({
  method: 'POST',
  body: 'form',
  params,
  token,
});

/** A call with the JSON envelope: the token in its `header`, with the JSON type given. */
export const envelopeCall = (
  header: Fields,
  params?: Fields,
  extra: Partial<CallShape> = {},
): CallShape => ({
  method: 'POST',
  body: 'envelope',
  token: 'envelope',
  header: { contentType: JSON_UTF8, ...header },
  params,
  ...extra,
});

/** A call without a body: the token in the request header. */
export const getCall = (query: Fields = {}): CallShape => ({
  method: 'GET',
  body: 'none',
  token: 'header',
  query,
});

/** One of two fields, never both: the refusal names what is wrong. */
export function exactlyOne(values: Record<string, unknown>, a: string, b: string) {
  const has = (name: string) => Object.hasOwn(values, name);
  if (has(a) && has(b)) return Messages.conflictingFields(a, b);
  if (!has(a) && !has(b)) return Messages.missingField(`${a} / ${b}`);
  return undefined;
}

export const isList = (value: unknown) => Array.isArray(value);
export const BOOLEAN_WORDS = ['true', 'false'] as const;
