import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useLatest } from '../../common/hooks/useLatest';
import { useConnectivity } from './connectivity';

/**
 * Calls `load` when the portal gets back to its server: at once on the screen in view, and on
 * any other screen when it is next shown.
 */
export function useOnReturn(load: () => void): void {
  const focused = useIsFocused();
  const { returns } = useConnectivity();
  const seen = useRef(returns);
  const latest = useLatest(load);
  useEffect(() => {
    if (!focused || seen.current === returns) return;
    seen.current = returns;
    latest.current();
  }, [focused, returns, latest]);
}
