import type * as Addresses from '../navigation/addresses';
import { hardwareBack } from '../platform/backButton';
import type { BrowserHistory } from '../platform/browserHistory.types';
import { navigationKeep } from '../platform/navigationKeep';

/*
 * Addresses and the browser's history are the web's alone, and the first load is the first
 * screen's: their code comes in chunks of its own. A start in the portal loads them beside its
 * first screen, before the navigator is drawn, for the place a reload returns to; a start on the
 * login screen draws it first and takes them on once they are there. The history's floors go
 * under the page's entry before the navigator's linking marks it as its own.
 */
interface Addressing {
  addresses: typeof Addresses;
  history: BrowserHistory;
}

let loaded: Addressing | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

export function preloadAddressing(): Promise<void> {
  if (navigationKeep.address() === undefined) return Promise.resolve();
  loading ??= Promise.all([
    import('../navigation/addresses'),
    import('../platform/browserHistory'),
  ]).then(
    ([addresses, { browserHistory }]) => {
      browserHistory.install(hardwareBack.press);
      loaded = { addresses, history: browserHistory };
      listeners.forEach((listener) => listener());
    },
    // Without them the page still works, with neither addresses nor a kept place.
    () => undefined,
  );
  return loading;
}

/**
 * Whether the first screen waits for them: a start in the portal (its kept place), or one at an
 * address of its own; a plain start of the app draws the login screen first.
 */
export function firstScreenNeedsAddressing(branch: 'Login' | 'Main'): boolean {
  const address = navigationKeep.address();
  if (address === undefined) return false;
  return branch === 'Main' || !/^\/(index\.html)?(\?.*)?$/.test(address);
}

/** The addresses and the browser's history, once loaded; nothing on a phone. */
export const loadedAddressing = (): Addressing | undefined => loaded;

/** Tells `listener` when they have loaded. */
export function subscribeAddressing(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
