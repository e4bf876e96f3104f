/*
 * Answers the simulator's control calls with JSON. `serveControl` first turns away callers that
 * are not local test processes, then `route` picks the action from the method and the name after
 * the prefix. Bodies pass through the checking functions before anything reaches the shared
 * `SimState`, so a refused call leaves it unchanged by the built-in actions. Failures are thrown
 * from any depth and turned into an error answer in one place, `serveControl`. Names that are not
 * built in are looked up among the controls that portal areas have registered.
 */
import type { IncomingMessage, ServerResponse } from 'http';

import { BodyTooLargeError, headerText, isLoopback, readBody } from '../httpRequest';
import type { SimState } from '../state';
import { findUser } from '../state';
import { VERSION_PATTERN } from '../version';
import { areaControl } from './areaControls';
import type { ForcedAnswer, PasswordChange, SimSettingsUpdate } from './types';

export const CONTROL_PREFIX = '/__sim/';

/**
 * 600000 ms, ten minutes; the error texts quote this number.
 */
const MAX_DELAY_MS = 10 * 60 * 1000;

/**
 * An error that knows its HTTP status. Other errors end as 500, except a body over the size limit,
 * which gives 413.
 */
class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Encoded first because Content-Length counts bytes, not characters: "网" is one character but
  // three bytes in UTF-8.
  const bytes = Buffer.from(JSON.stringify(body), 'utf8');
  res.writeHead(status, {
    'Content-Type': 'application/json;charset=UTF-8',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
}

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req)).toString('utf8');
  let parsed: unknown;
  try {
    // A blank body counts as `{}`, so a call without arguments needs no body.
    parsed = text.trim() ? JSON.parse(text) : {};
  } catch {
    throw new ControlError(400, 'body is not JSON');
  }
  // `typeof` gives "object" for null and for lists too, so both are excluded by name.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ControlError(400, 'body must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

/**
 * Only a missing key is optional. A null is a value and fails the check: `{"delayMs": null}` gives
 * 400.
 */
function optional<T>(
  body: Record<string, unknown>,
  key: string,
  check: (value: unknown) => value is T,
  what: string,
): T | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (!check(value)) throw new ControlError(400, `${key} must be ${what}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * Zero and fractions pass: 0, 12.5 and 600000 are accepted, 600001 and -1 are not.
 */
const isDelay = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_DELAY_MS;
/**
 * `Number.isInteger` is false for anything but a number, so the casts after it hold.
 */
const isStatus = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 100 && (value as number) <= 599;
const isCount = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) > 0;
const isVersion = (value: unknown): value is string =>
  typeof value === 'string' && VERSION_PATTERN.test(value);

function required(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') {
    throw new ControlError(400, `${key} must be a non-empty text`);
  }
  return value;
}

/**
 * Builds the whole update before `route` applies any of it, so one bad value leaves all the
 * settings as they were. Keys not listed here are dropped without an error.
 */
function settingsUpdate(body: Record<string, unknown>): SimSettingsUpdate {
  return {
    version: optional(body, 'version', isVersion, 'a dotted version such as "6.6.1"'),
    delayMs: optional(body, 'delayMs', isDelay, `a number of milliseconds up to ${MAX_DELAY_MS}`),
    variants: optional(body, 'variants', isBool, 'true or false'),
    redirectingProxy: optional(body, 'redirectingProxy', isBool, 'true or false'),
  };
}

function forcedAnswer(body: Record<string, unknown>): ForcedAnswer {
  return {
    path: required(body, 'path'),
    status: optional(body, 'status', isStatus, 'an HTTP status'),
    body: optional(body, 'body', isText, 'a text'),
    contentType: optional(body, 'contentType', isText, 'a text'),
    location: optional(body, 'location', isText, 'a text'),
    movedTo: optional(body, 'movedTo', isText, 'a text'),
    delayMs: optional(body, 'delayMs', isDelay, `a number of milliseconds up to ${MAX_DELAY_MS}`),
    stall: optional(body, 'stall', isBool, 'true or false'),
    times: optional(body, 'times', isCount, 'a whole number above 0'),
  };
}

function passwordChange(body: Record<string, unknown>): PasswordChange {
  const passWord = body.passWord;
  // Checked apart from `required`, because an empty password is accepted while an empty user name
  // is not.
  if (typeof passWord !== 'string') throw new ControlError(400, 'passWord must be a text');
  return {
    tenantIdent: optional(body, 'tenantIdent', isText, 'a text'),
    userName: required(body, 'userName'),
    passWord,
  };
}

/**
 * Only a test process on this machine may steer the simulator: a browser's request (which
 * names its origin or fetch site), even from the app served here, is refused.
 */
function allowed(req: IncomingMessage): boolean {
  return isLoopback(req) && !headerText(req, 'origin') && !headerText(req, 'sec-fetch-site');
}

export interface ControlEnv {
  state: SimState;
  /** Back to the start: the state, and the channels of the sessions it forgets. */
  reset(): void;
}

async function route(env: ControlEnv, req: IncomingMessage, name: string): Promise<unknown> {
  const { state } = env;
  const call = `${req.method} ${name}`;
  switch (call) {
    case 'POST reset':
      env.reset();
      return { ok: true };
    case 'POST settings': {
      const update = settingsUpdate(await jsonBody(req));
      // Compared with undefined, not tested for truth: otherwise a delay of 0 or a `false` could
      // never be set again.
      if (update.version !== undefined) state.settings.version = update.version;
      if (update.delayMs !== undefined) state.settings.delayMs = update.delayMs;
      if (update.variants !== undefined) state.settings.variants = update.variants;
      if (update.redirectingProxy !== undefined) {
        state.settings.redirectingProxy = update.redirectingProxy;
      }
      return { ...state.settings };
    }
    case 'POST force':
      state.forced.add(forcedAnswer(await jsonBody(req)));
      return { ok: true };
    case 'GET requests':
      return state.requests.list();
    case 'DELETE requests':
      state.requests.clear();
      return { ok: true };
    case 'POST user': {
      const change = passwordChange(await jsonBody(req));
      // A missing or empty `tenantIdent` selects the self-hosted portal; "vnl" selects the
      // multi-tenant one.
      const kind = change.tenantIdent ? 'multiTenant' : 'selfHosted';
      const tenant = state.tenant(kind, change.tenantIdent ?? '');
      // An unknown tenant ends in the same 404 as an unknown user.
      const user = tenant && findUser(tenant, change.userName);
      if (!user) throw new ControlError(404, 'no such user');
      user.passWord = change.passWord;
      return { ok: true };
    }
    default: {
      const control = areaControl(call);
      if (!control) throw new ControlError(404, `no control ${call}`);
      // A control may also return a promise: the async function adopts it, so its result or its
      // error reaches `serveControl` like any other.
      return control(state, req.method === 'GET' ? {} : await jsonBody(req));
    }
  }
}

export async function serveControl(
  env: ControlEnv,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (!allowed(req)) {
    sendJson(res, 403, { error: 'the control interface is for local test processes only' });
    return;
  }
  try {
    // The `await` must stay inside the `try`, or a rejected `route` would skip the `catch`. The
    // slice relies on the caller having matched the prefix: "/__sim/user" becomes "user".
    sendJson(res, 200, await route(env, req, pathname.slice(CONTROL_PREFIX.length)));
  } catch (error) {
    const status =
      error instanceof ControlError ? error.status : error instanceof BodyTooLargeError ? 413 : 500;
    sendJson(res, status, { error: error instanceof Error ? error.message : String(error) });
  }
}
