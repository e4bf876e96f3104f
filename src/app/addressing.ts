import type * as Addresses from '../navigation/addresses';
import { hardwareBack } from '../platform/backButton';
import type { BrowserHistory } from '../platform/browserHistory.types';
import { navigationKeep } from '../platform/navigationKeep';

/*
 * Addresses and the browser's history are the web's alone, and the first load is the first
 * screen's: their code comes in chunks of their own. The history's is small and every first
 * screen waits for it, so that the back button never leaves the app: its floors go under the
 * page's entry before the navigator's linking marks that entry as its own. A start in the portal
 * loads the addresses beside its first screen too, for the place a reload returns to; a start on
 * the login screen draws it first and takes them on once they are there.
 */
type Addressing = typeof Addresses;

let loaded: Addressing | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

export function preloadAddressing(): Promise<void> {
  if (navigationKeep.address() === undefined) return Promise.resolve();
  loading ??= import('../navigation/addresses').then(
    (addresses) => {
      loaded = addresses;
      listeners.forEach((listener) => listener());
    },
    // Without them the page still works, with neither addresses nor a kept place.
    () => undefined,
  );
  return loading;
}

let history: BrowserHistory | undefined;
let historyLoading: Promise<void> | undefined;

export function preloadBrowserHistory(): Promise<void> {
  if (navigationKeep.address() === undefined) return Promise.resolve();
  historyLoading ??= import('../platform/browserHistory').then(
    ({ browserHistory }) => {
      browserHistory.install(hardwareBack.press);
      history = browserHistory;
    },
    // Without it the back button is the browser's own.
    () => undefined,
  );
  return historyLoading;
}

/** The browser's history of the app's places, once loaded; nothing on a phone. */
export const loadedBrowserHistory = (): BrowserHistory | undefined => history;

/**
 * Whether the first screen waits for them: a start in the portal (its kept place), or one at an
 * address of its own; a plain start of the app draws the login screen first.
 */
export function firstScreenNeedsAddressing(branch: 'Login' | 'Main'): boolean {
  const address = navigationKeep.address();
  if (address === undefined) return false;
  return branch === 'Main' || !/^\/(index\.html)?(\?.*)?$/.test(address);
}

/** The addresses, once loaded; nothing on a phone. */
export const loadedAddressing = (): Addressing | undefined => loaded;

/** Tells `listener` when they have loaded. */
export function subscribeAddressing(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
