import { ROUTES, type RouteName } from './routes';

/*
 * The portal's place, kept across a reload of the web page: which tab, which pushed screens with
 * their parameters and route keys (a screen names its opener by its key). Only what can be drawn
 * again from plain values is kept, and nothing that carries the sign-in token.
 */

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

export interface KeptRoute {
  name: string;
  key?: string;
  params?: { [key: string]: Json };
  state?: KeptState;
}

export interface KeptState {
  index: number;
  routes: KeptRoute[];
}

/** The navigation kit's state, as far as it is read here. */
export interface LiveState {
  index?: number;
  routes: readonly { name: string; key?: string; params?: object; state?: LiveState | object }[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isJson(value: unknown): value is Json {
  if (value === null || ['string', 'boolean'].includes(typeof value)) return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isJson);
  return isRecord(value) && Object.values(value).every(isJson);
}

function carries(value: Json, token: string): boolean {
  if (typeof value === 'string') {
    return value.includes(token) || value.includes(encodeURIComponent(token));
  }
  if (value === null || typeof value !== 'object') return false;
  return Object.values(value).some((inner) => carries(inner, token));
}

/** A screen whose parameters are no plain values, or carry the token, is not kept. */
function keptParams(params: unknown, token: string): KeptRoute['params'] | false {
  if (params === undefined) return undefined;
  if (!isRecord(params) || !isJson(params)) return false;
  if (token && carries(params, token)) return false;
  return params;
}

/**
 * What is kept of a stack or tab state: its routes up to the first one that cannot be kept (a
 * screen above it was opened from it and goes with it). Nothing when no route is left.
 */
export function keptState(state: LiveState, token: string): KeptState | undefined {
  const routes: KeptRoute[] = [];
  for (const route of state.routes) {
    const params = keptParams(route.params, token);
    if (params === false) break;
    const nested =
      route.state && 'routes' in route.state ? keptState(route.state, token) : undefined;
    routes.push({
      name: route.name,
      ...(route.key ? { key: route.key } : {}),
      ...(params ? { params } : {}),
      ...(nested ? { state: nested } : {}),
    });
  }
  if (routes.length === 0) return undefined;
  const index = Math.min(Math.max(0, state.index ?? routes.length - 1), routes.length - 1);
  return { index, routes };
}

/** The portal's place in the navigator's root state, or nothing outside the `Main` branch. */
export function keptMainState(root: LiveState | undefined, token: string): KeptState | undefined {
  const active = root?.routes[root.index ?? 0];
  if (!active || active.name !== 'Main' || !active.state || !('routes' in active.state)) {
    return undefined;
  }
  return keptState(active.state, token);
}

/** A key met twice would make two screens one: the second gets a new one. */
function decodeState(value: unknown, depth: number, keys: Set<string>): KeptState | undefined {
  if (!isRecord(value) || !Array.isArray(value.routes) || depth > 4) return undefined;
  const routes: KeptRoute[] = [];
  for (const route of value.routes) {
    if (!isRecord(route) || typeof route.name !== 'string') break;
    if (route.params !== undefined && (!isRecord(route.params) || !isJson(route.params))) break;
    const nested =
      route.state === undefined ? undefined : decodeState(route.state, depth + 1, keys);
    const key = typeof route.key === 'string' && route.key && !keys.has(route.key) && route.key;
    if (key) keys.add(key);
    routes.push({
      name: route.name,
      ...(key ? { key } : {}),
      ...(route.params ? { params: route.params as KeptRoute['params'] } : {}),
      ...(nested ? { state: nested } : {}),
    });
  }
  if (routes.length === 0) return undefined;
  const index = typeof value.index === 'number' && Number.isInteger(value.index) ? value.index : 0;
  return { index: Math.min(Math.max(0, index), routes.length - 1), routes };
}

const isMainRoute = (name: string) =>
  Object.prototype.hasOwnProperty.call(ROUTES, name) && ROUTES[name as RouteName] === 'Main';

/**
 * The kept place as read back (outside data): the `Main` stack, its first route the portal,
 * cut before the first route that is not one of the branch's.
 */
export function restoredMainState(stored: unknown): KeptState | undefined {
  const state = decodeState(stored, 0, new Set());
  if (!state || state.routes[0].name !== 'HomePage') return undefined;
  const known = state.routes.findIndex((route) => !isMainRoute(route.name));
  const routes = known < 0 ? state.routes : state.routes.slice(0, known);
  return { index: Math.min(state.index, routes.length - 1), routes };
}
