import { appExit } from './appExit.web';
import type { BackHandlerFn, HardwareBack } from './backButton.types';

/*
 * The browser's back button stands in for the hardware one: one history entry of ours sits on
 * top, and each popstate is a press. A handled press puts the entry back; an unhandled one lets
 * the platform act, which for this app means leaving it.
 */
const handlers: BackHandlerFn[] = [];
let installed = false;

function guard(): void {
  window.history.pushState({ vnlBackGuard: true }, '');
}

function onPopState(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) {
      guard();
      return;
    }
  }
  appExit.exit();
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
