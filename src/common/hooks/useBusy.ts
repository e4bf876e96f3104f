import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export interface Busy {
  /** Work is running; for drawing the control as busy. */
  busy: boolean;
  /** Runs `work` unless earlier work still runs, in which case the press is ignored. */
  run: (work: () => Promise<unknown>) => Promise<void>;
}

/**
 * The busy guard of a control that starts asynchronous work. The guard is a ref, not the
 * control's `disabled` state, so the first press after the work ends is never lost.
 */
export function useBusy(): Busy {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const run = useCallback(
    async (work: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run };
}
