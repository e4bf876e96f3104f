import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../../../common/hooks/useMounted';
import type { EntryActivity } from './FunctionRows';

/** Quicker openings show only the pressed mark; a spinner would merely flicker. */
export const PROGRESS_AFTER_MS = 300;

export interface Opening<K> {
  /** What the entry `key` shows: it stays marked while it opens. */
  activityOf: (key: K) => EntryActivity;
  /**
   * Opens `key` unless another entry is still opening: that press is ignored, and the entry
   * already opening keeps its mark, so the user sees why.
   */
  run: (key: K, work: () => Promise<unknown>) => Promise<void>;
}

/** One entry of a list opens at a time, marked while it waits on the server. */
export function useOpening<K>(): Opening<K> {
  const running = useRef(false);
  const [opening, setOpening] = useState<{ key: K; slow: boolean } | undefined>(undefined);
  const mounted = useMounted();

  const run = useCallback(
    async (key: K, work: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setOpening({ key, slow: false });
      const timer = setTimeout(() => {
        if (mounted.current) setOpening((was) => was && { ...was, slow: true });
      }, PROGRESS_AFTER_MS);
      try {
        await work();
      } finally {
        clearTimeout(timer);
        running.current = false;
        if (mounted.current) setOpening(undefined);
      }
    },
    [mounted],
  );

  const activityOf = useCallback(
    (key: K): EntryActivity => {
      if (!opening || opening.key !== key) return 'idle';
      return opening.slow ? 'progress' : 'opening';
    },
    [opening],
  );

  return { activityOf, run };
}
