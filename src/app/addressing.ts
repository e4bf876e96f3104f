import type * as Addresses from '../navigation/addresses';
import { hardwareBack } from '../platform/backButton';
import type { BrowserHistory } from '../platform/browserHistory.types';
import { navigationKeep } from '../platform/navigationKeep';

/*
 * Addresses and the browser's history are the web's alone, and the first load is the first
 * screen's: their code comes in chunks of its own, loaded beside the first screen's before the
 * navigator is drawn (the history's floors go under the page's entry before the navigator
 * marks it as its own).
 */
interface Addressing {
  addresses: typeof Addresses;
  history: BrowserHistory;
}

let loaded: Addressing | undefined;
let loading: Promise<void> | undefined;

/** Starts at once, beside start-up; the first branch waits for it before it is drawn. */
export function preloadAddressing(): Promise<void> {
  if (navigationKeep.address() === undefined) return Promise.resolve();
  loading ??= Promise.all([
    import('../navigation/addresses'),
    import('../platform/browserHistory'),
  ]).then(
    ([addresses, { browserHistory }]) => {
      browserHistory.install(hardwareBack.press);
      loaded = { addresses, history: browserHistory };
    },
    // Without them the page still works, with neither addresses nor a kept place.
    () => undefined,
  );
  return loading;
}

/** The addresses and the browser's history, once loaded; nothing on a phone. */
export const loadedAddressing = (): Addressing | undefined => loaded;
