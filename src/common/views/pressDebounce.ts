export const PRESS_DEBOUNCE_MS = 350;

/** `lastAccepted` is 0 until a press has been accepted. */
export function acceptPress(lastAccepted: number, now: number): boolean {
  return lastAccepted === 0 || now - lastAccepted > PRESS_DEBOUNCE_MS;
}
