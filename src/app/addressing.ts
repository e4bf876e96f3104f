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

export function preloadAddressing(): Promise<void> {
  if (loaded || navigationKeep.address() === undefined) return Promise.resolve();
  return Promise.all([
    import('../navigation/addresses'),
    import('../platform/browserHistory'),
  ]).then(
    ([addresses, { browserHistory }]) => {
      browserHistory.install(hardwareBack.press);
      loaded = { addresses, history: browserHistory };
    },
    // Without them the page still keeps its place across a reload, as before addresses.
    () => undefined,
  );
}

/** The addresses and the browser's history, once loaded; nothing on a phone. */
export const loadedAddressing = (): Addressing | undefined => loaded;
