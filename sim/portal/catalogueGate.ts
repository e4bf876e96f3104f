import { addAreaControl } from '../control/areaControls';
import type { SimState } from '../state';
import type { SignedInContext } from './context';

/*
 * Answers of the catalogue that a test holds back until it lets them go, so that it can look at
 * what the client shows while it waits, however slowly the machine runs.
 */

interface Gate {
  held: Set<string>;
  waiting: Map<string, (() => void)[]>;
}

const gateOf = (state: SimState) =>
  state.area<Gate>('catalogue/gate', () => ({ held: new Set(), waiting: new Map() }));

function pathOf(body: Record<string, unknown>): string {
  if (typeof body.path !== 'string' || body.path === '') {
    throw new Error('path must be a non-empty text');
  }
  return body.path;
}

/** Waits while the answers to `path` are held. */
async function passGate(state: SimState, path: string): Promise<void> {
  const gate = gateOf(state);
  if (!gate.held.has(path)) return;
  await new Promise<void>((release) => {
    gate.waiting.set(path, [...(gate.waiting.get(path) ?? []), release]);
  });
}

/** A handler whose answers wait while a test holds `path`. */
export function gated<A>(path: string, handle: (ctx: SignedInContext) => A | Promise<A>) {
  return async (ctx: SignedInContext): Promise<A> => {
    await passGate(ctx.state, path);
    return handle(ctx);
  };
}

export function registerCatalogueGate(): void {
  // body: { path: "appDataEx" }: its answers wait until released.
  addAreaControl('POST catalogue/hold', (state, body) => {
    gateOf(state).held.add(pathOf(body));
    return { held: [...gateOf(state).held] };
  });
  // body: { path }: the answers held so far go out, and later ones are no longer held.
  addAreaControl('POST catalogue/release', (state, body) => {
    const path = pathOf(body);
    const gate = gateOf(state);
    const waiting = gate.waiting.get(path) ?? [];
    gate.held.delete(path);
    gate.waiting.delete(path);
    waiting.forEach((release) => release());
    return { released: waiting.length };
  });
}
