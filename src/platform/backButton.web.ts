import { appExit } from './appExit.web';
import type { BackHandlerFn, HardwareBack } from './backButton.types';

/*
 * The browser's back button stands in for the hardware one: its steps back are presses (see
 * browserHistory.web.ts). A press no screen takes would leave the app on Android; a tab that
 * cannot close keeps the user in.
 */
const handlers: BackHandlerFn[] = [];

export const hardwareBack: HardwareBack = {
  add(handler) {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
  press() {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return;
    }
    appExit.exitByBack();
  },
};
