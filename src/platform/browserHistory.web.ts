import type { BrowserHistory } from './browserHistory.types';

/*
 * The navigator's linking keeps one history entry per place of the app (each with its address),
 * so the browser's back and forward move between them; a step back that takes a screen away is
 * a press the screens answer (see `takeStepBack`).
 *
 * Below the app's first entry lie two floors of ours: stepping onto one is a press at the app's
 * root (a dialog closes, the exit rule warns), after which the entry left is put back at once,
 * so the user never leaves by the back button. Two, so that a second press that comes before
 * the first one's entry is back still lands in the app. An entry the navigator does not know as
 * one of its current places (one from before a reload, or before a sign-in or sign-out) is such
 * a floor too: back never returns to the screens of another session.
 */
const FLOORS = 2;
/** The history entries of the current session's places, by the id the navigator gives each. */
const places = new Set<string>();
let current: { id?: string; url: string } | undefined;
let stepping = false;
let pressed: (() => void) | undefined;

const idOf = (state: unknown): string | undefined => {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : undefined;
};

const isFloor = (state: unknown) =>
  typeof (state as { vnlFloor?: unknown } | null)?.vnlFloor === 'number';

function notePlace(): void {
  const id = idOf(window.history.state);
  if (id) places.add(id);
  current = { id, url: window.location.href };
}

/*
 * Every entry the navigator writes is one of its places, as it writes it: pushes that come in a
 * burst (a page opening windows) are all known before the first step back reaches one of them.
 */
function noteWrites(): void {
  const { history } = window;
  for (const method of ['pushState', 'replaceState'] as const) {
    const write = history[method].bind(history);
    history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
      write(state, unused, url);
      const id = idOf(state);
      if (!id) return;
      places.add(id);
      current = { id, url: window.location.href };
    };
  }
}

// Before the navigator's own listener: it must not see a step onto a floor.
function onPopState(event: PopStateEvent): void {
  const id = idOf(event.state);
  if (id && places.has(id)) {
    current = { id, url: window.location.href };
    // The navigator answers in this same event; the flag ends with it.
    stepping = true;
    setTimeout(() => {
      stepping = false;
    });
    return;
  }
  event.stopImmediatePropagation();
  const left = current ?? { url: window.location.href };
  window.history.pushState(left.id ? { id: left.id } : null, '', left.url);
  pressed?.();
}

export const browserHistory: BrowserHistory = {
  install(press) {
    if (pressed) return;
    pressed = press;
    const { state } = window.history;
    const url = window.location.href;
    // A fresh start lays the floors under its entry; a reload finds its entries where they were.
    if (state === null) {
      window.history.replaceState({ vnlFloor: FLOORS }, '', url);
      for (let floor = FLOORS - 1; floor >= 1; floor--) {
        window.history.pushState({ vnlFloor: floor }, '', url);
      }
      window.history.pushState(null, '', url);
    } else if (isFloor(state)) {
      window.history.pushState(null, '', url);
    }
    current = { url };
    noteWrites();
    window.addEventListener('popstate', onPopState, { capture: true });
  },
  takeStepBack() {
    const taken = stepping;
    stepping = false;
    return taken;
  },
  // The navigator writes its entry after the change is drawn: read once it has.
  placeChanged: () => void setTimeout(notePlace),
  forgetEarlierPlaces() {
    places.clear();
    setTimeout(notePlace);
  },
};
