import { appExit } from './appExit.web';
import type { BackHandlerFn, HardwareBack } from './backButton.types';

/*
 * The browser's back button stands in for the hardware one: history entries of ours sit on top,
 * and each popstate is a press, after which the entries are put back. Two of them, so that a
 * second press that comes before the first one's entry is back still lands in the app. A press
 * no screen takes would leave the app on Android; a tab that cannot close keeps the user in.
 */
const GUARD_DEPTH = 2;
const handlers: BackHandlerFn[] = [];
let installed = false;

/** How many entries of ours lie below the current one, itself included. */
function depthOf(state: unknown): number {
  const depth = (state as { vnlBackGuard?: unknown } | null)?.vnlBackGuard;
  if (typeof depth === 'number') return depth;
  return depth === true ? 1 : 0;
}

function guard(depth: number): void {
  for (let next = depth + 1; next <= GUARD_DEPTH; next++) {
    window.history.pushState({ vnlBackGuard: next }, '');
  }
}

function onPopState(event: PopStateEvent): void {
  guard(depthOf(event.state));
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
  appExit.exitByBack();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // A reload stays on the entry it was on: only what is missing is added.
  guard(depthOf(window.history.state));
  window.addEventListener('popstate', onPopState);
}

export const hardwareBack: HardwareBack = {
  add(handler) {
    install();
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
};
