import { useEffect, useRef } from 'react';

export const PRESS_DEBOUNCE_MS = 350;

/** `lastAccepted` is 0 until a press has been accepted. */
export function acceptPress(lastAccepted: number, now: number): boolean {
  return lastAccepted === 0 || now - lastAccepted > PRESS_DEBOUNCE_MS;
}

/**
 * The press handler of a debounced control. While the control is disabled or busy its work runs
 * and guards itself, so the window starts afresh: the first press after quick work (a failure
 * that comes back at once) is never taken for the second half of a double tap. A busy control
 * stays pressable (and focusable); its presses are dropped here.
 */
export function useDebouncedPress(
  onPress: (() => void) | undefined,
  disabled: boolean,
  busy = false,
) {
  const lastAccepted = useRef(0);
  const holding = disabled || busy;
  useEffect(() => {
    if (holding) lastAccepted.current = 0;
  }, [holding]);
  return () => {
    if (holding) return;
    const now = Date.now();
    if (!acceptPress(lastAccepted.current, now)) return;
    lastAccepted.current = now;
    onPress?.();
  };
}
