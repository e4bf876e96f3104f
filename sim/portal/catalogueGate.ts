import { addAreaControl } from '../control/areaControls';
import type { SimState } from '../state';
import type { SignedInContext } from './context';

/*
 * Answers of the catalogue that a test holds back until it lets them go, so that it can look at
 * what the client shows while it waits, however slowly the machine runs.
 */

interface Gate {
  held: Set<string>;
  /** Paths whose next answer is made when asked, then held: a slow answer of an older state. */
  nextHeld: Set<string>;
  waiting: Map<string, (() => void)[]>;
}

const gateOf = (state: SimState) =>
  state.area<Gate>('catalogue/gate', () => ({
    held: new Set(),
    nextHeld: new Set(),
    waiting: new Map(),
  }));

function pathOf(body: Record<string, unknown>): string {
  if (typeof body.path !== 'string' || body.path === '') {
    throw new Error('path must be a non-empty text');
  }
  return body.path;
}

function waitForRelease(gate: Gate, path: string): Promise<void> {
  return new Promise<void>((release) => {
    gate.waiting.set(path, [...(gate.waiting.get(path) ?? []), release]);
  });
}

/** A handler whose answers wait while a test holds `path`. */
export function gated<A>(path: string, handle: (ctx: SignedInContext) => A | Promise<A>) {
  return async (ctx: SignedInContext): Promise<A> => {
    const gate = gateOf(ctx.state);
    if (gate.nextHeld.delete(path)) {
      const answer = await handle(ctx);
      await waitForRelease(gate, path);
      return answer;
    }
    if (gate.held.has(path)) await waitForRelease(gate, path);
    return handle(ctx);
  };
}

export function registerCatalogueGate(): void {
  // body: { path: "appDataEx" }: its answers wait until released.
  addAreaControl('POST catalogue/hold', (state, body) => {
    gateOf(state).held.add(pathOf(body));
    return { held: [...gateOf(state).held] };
  });
  // body: { path }: the next answer is made at once, as the server's state is then, and held.
  addAreaControl('POST catalogue/holdNext', (state, body) => {
    gateOf(state).nextHeld.add(pathOf(body));
    return { nextHeld: [...gateOf(state).nextHeld] };
  });
  // body: { path }: the answers held so far go out, and later ones are no longer held.
  addAreaControl('POST catalogue/release', (state, body) => {
    const path = pathOf(body);
    const gate = gateOf(state);
    const waiting = gate.waiting.get(path) ?? [];
    gate.held.delete(path);
    gate.nextHeld.delete(path);
    gate.waiting.delete(path);
    waiting.forEach((release) => release());
    return { released: waiting.length };
  });
}
