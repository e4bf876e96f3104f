/*
 * Takes one HTTP request to a portal from its raw body to its written answer. The body is read and
 * the request logged first; a forced answer from the simulator's state can then replace the routed
 * one, and only what is left reaches the route table, the call-shape check and the session check.
 * Handlers return a PortalAnswer instead of writing to the response, so that errors and variant
 * rewriting are dealt with in one place.
 */
import type { IncomingMessage, ServerResponse } from 'http';

import {
  fail,
  jsonContentType,
  raw,
  writeAnswer,
  writeBytes,
  type PortalAnswer,
} from '../envelope';
import { HTML_TYPE, htmlPage, notFoundPage } from '../htmlPages';
import { BodyTooLargeError, readBody } from '../httpRequest';
import type { SimState } from '../state';
import { isLegacyVersion } from '../version';
import type { PendingWork } from '../work';
import { presentedSession } from './authentication';
import { shapeRefusal } from './callShape';
import type { PortalContext } from './context';
import { Messages } from './messages';
import { textOf, toPortalRequest, type PortalRequest } from './portalRequest';
import type { Portal } from './portals';
import { realServerForms } from './realServerForms';
import type { PortalRoutes } from './routes';

export interface PortalEnv {
  state: SimState;
  routes: PortalRoutes;
  work: PendingWork;
}

/**
 * The order decides which refusal a client sees: a call of the wrong shape is refused for its
 * shape even when its session has also expired.
 */
async function answerOf(
  ctx: Omit<PortalContext, 'session'>,
  routes: PortalRoutes,
): Promise<PortalAnswer> {
  const { request, state } = ctx;
  if (request.malformed) return fail(Messages.badRequest, {}, 400);
  const found = routes.resolve(request.path, request.params);
  if (!found) return raw(404, HTML_TYPE, notFoundPage(ctx.portal.basePath + request.path));
  if ('unknownType' in found) return fail(Messages.unknownType(found.unknownType));
  const { route } = found;
  const refusal = route.shape && shapeRefusal(route.shape, request);
  if (refusal) return fail(refusal);
  const place = route.shape?.token ?? 'header';
  const session = presentedSession(state, ctx.portal, request, ctx.legacy, place);
  // A public route runs with or without a session, so its handler must cope with undefined.
  if (route.auth === 'public') return route.handle({ ...ctx, session });
  // Tenant and user are looked up again on each call, so a session whose user is no longer in the
  // tenant gets the expired-login answer.
  const tenant = session && state.tenant(session.portal, session.tenantIdent);
  const user = tenant?.users.find((u) => u.userName === session?.userName);
  if (!session || !tenant || !user) return fail(Messages.loginExpired);
  return route.handle({ ...ctx, session, tenant, user });
}

export function logRequest(state: SimState, portal: Portal, request: PortalRequest): void {
  state.requests.add({
    method: request.method,
    portal: portal.basePath,
    path: request.path,
    query: request.query,
    params: request.params,
    headers: { ...request.headers },
    body: request.rawBody,
    time: Date.now(),
  });
}

/** Answers one request to a portal: logged, then forced, delayed or handled. */
export async function servePortal(
  env: PortalEnv,
  req: IncomingMessage,
  res: ServerResponse,
  target: { portal: Portal; path: string; search: string; baseUrl: string },
): Promise<void> {
  let body: Buffer;
  try {
    body = await readBody(req);
  } catch (error) {
    if (error instanceof BodyTooLargeError) {
      res.setHeader('Connection', 'close');
      writeBytes(res, 413, HTML_TYPE, htmlPage('413', '<h1>Request body too large</h1>'));
    }
    return;
  }
  const { state } = env;
  let path = target.path;
  // One closing "/" is dropped for the lookup, so "a/b" and "a/b/" both count as the call "a/b".
  if (state.settings.redirectingProxy && env.routes.isCall(path.replace(/\/$/, ''))) {
    // A proxy in front of the portal sends each call on to its path with a closing "/".
    if (!path.endsWith('/')) {
      const query = target.search ? `?${target.search}` : '';
      res.setHeader('Location', `${target.portal.basePath}${path}/${query}`);
      // 307 makes the client repeat the same method and body. This first leg returns before
      // logging, so only the repeated request is recorded.
      writeBytes(res, 307, HTML_TYPE, '');
      return;
    }
    path = path.slice(0, -1);
  }
  const request = toPortalRequest(req, path, target.search, body);
  logRequest(state, target.portal, request);
  const legacy = isLegacyVersion(state.settings.version);
  const forced = state.forced.take(request.path, request.params);
  // Nothing is written and the response stays open, so the client is left waiting.
  if (forced?.stall) return;
  // A forced delay of 0 overrides the general setting, because ?? falls back only on null or
  // undefined.
  const delay = forced?.delayMs ?? state.settings.delayMs;
  if (delay > 0 && !(await env.work.sleep(delay))) return;
  if (forced?.movedTo) {
    // Closing slashes go because req.url brings its own: "/x//" and "/a?b=1" give "/x/a?b=1".
    res.setHeader('Location', forced.movedTo.replace(/\/+$/, '') + (req.url ?? '/'));
    writeBytes(res, forced.status ?? 302, HTML_TYPE, '');
    return;
  }
  // A forced entry with only a delay falls through to the normal handler; an empty body still
  // counts as forced.
  if (forced && (forced.body !== undefined || forced.status !== undefined)) {
    const contentType = forced.contentType ?? jsonContentType(legacy);
    if (forced.location) res.setHeader('Location', forced.location);
    writeBytes(res, forced.status ?? 200, contentType, forced.body ?? '');
    return;
  }
  const ctx = {
    state,
    portal: target.portal,
    request,
    legacy,
    baseUrl: target.baseUrl,
    param: (name: string) => textOf(request.params[name]),
  };
  let answer: PortalAnswer;
  try {
    answer = await answerOf(ctx, env.routes);
  } catch (error) {
    console.error('simulator: handler failed for', request.path, error);
    answer = fail(Messages.serverError, {}, 500);
  }
  if (state.settings.variants && answer.kind === 'json') {
    answer = { ...answer, body: realServerForms(request, answer.body) };
  }
  // The client may have hung up during the delay or while the handler waited.
  if (!res.destroyed) writeAnswer(res, answer, legacy);
}
