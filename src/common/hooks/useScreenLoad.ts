import { useEffect, useState } from 'react';

import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

/**
 * Runs `request` when the screen opens and on every call of the returned `reload`; `apply` gets
 * each result while the screen is still open.
 */
export function useScreenLoad<T>(request: () => Promise<T>, apply: (value: T) => void): () => void {
  const latest = useLatest({ request, apply });
  const mounted = useMounted();
  // One function for the screen's life: the refs it reads are its own.
  const [reload] = useState(() => () => {
    void latest.current.request().then((value) => {
      if (mounted.current) latest.current.apply(value);
    });
  });
  useEffect(reload, [reload]);
  return reload;
}
