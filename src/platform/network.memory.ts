/*
 * Shares one flag between the control and the network: set changes it and tells the listeners,
 * isConnected reads it.
 */
import type { Network } from './network.types';

/** The network for tests: `networkControl.set(false)` unplugs it, and tells the listeners. */
const listeners = new Set<(connected: boolean) => void>();
let connected = true;

export const networkControl = {
  set(value: boolean): void {
    // Repeating the current value tells no one: set(true) at the start is silent.
    if (value === connected) return;
    connected = value;
    listeners.forEach((listener) => listener(value));
  },
  reset(): void {
    connected = true;
    // Dropped untold, so earlier subscribers hear no later change.
    listeners.clear();
  },
};

export const network: Network = {
  isConnected: async () => connected,
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
