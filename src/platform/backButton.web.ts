import { appExit } from './appExit.web';
import type { BackHandlerFn, HardwareBack } from './backButton.types';

/*
 * The browser's back button stands in for the hardware one: one history entry of ours sits on
 * top, and each popstate is a press, after which the entry is put back. A press no screen takes
 * would leave the app on Android; a tab that cannot close keeps the user in and says so.
 */
const handlers: BackHandlerFn[] = [];
let installed = false;

function guard(): void {
  window.history.pushState({ vnlBackGuard: true }, '');
}

function onPopState(): void {
  guard();
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
  appExit.exitByBack();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  guard();
  window.addEventListener('popstate', onPopState);
}

export const hardwareBack = {
  add(handler) {
    install();
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
} satisfies HardwareBack;
