import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { useLatest } from '../../common/hooks/useLatest';
import { session, type SessionState } from './session';

let returns = 0;
const returned = (state: SessionState, before: SessionState) =>
  state.session?.phase === 'signedIn' &&
  state.connected &&
  (before.session?.phase === 'offline' || !before.connected);
session.listen((state, before) => {
  if (returned(state, before)) returns += 1;
});
const readReturns = () => returns;

/**
 * Calls `load` when the portal gets back to its server: at once on the screen in view, and on
 * any other screen when it is next shown.
 */
export function useOnReturn(load: () => void): void {
  const focused = useIsFocused();
  const now = useSyncExternalStore(session.subscribe, readReturns, readReturns);
  const seen = useRef(now);
  const latest = useLatest(load);
  useEffect(() => {
    if (!focused || seen.current === now) return;
    seen.current = now;
    latest.current();
  }, [focused, now, latest]);
}
