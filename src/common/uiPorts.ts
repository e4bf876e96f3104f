/*
 * Common code shows nothing itself: its toasts, alerts and the app's exit go through the
 * platform's adapters, which the shell connects before the first screen is drawn.
 */

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastHandle {
  id: number;
}

export interface UiPorts {
  toast(text: string, position: ToastPosition): ToastHandle;
  alert(title: string, message?: string): void;
  /** The exiting press of a press-again-to-exit rule. */
  exitByBack(): void;
}

let connected: UiPorts | null = null;

export function connectUiPorts(ports: UiPorts): void {
  connected = ports;
}

/** Before the shell connects them, nothing is shown (a bare test of common code). */
export const uiPorts: UiPorts = {
  toast: (text, position) => (connected ? connected.toast(text, position) : { id: 0 }),
  alert: (title, message) => connected?.alert(title, message),
  exitByBack: () => connected?.exitByBack(),
};
