import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type RefObject } from 'react';

import { useLatest } from '../common/hooks/useLatest';
import { BackPressComponent } from './BackPressComponent';

/** Answers a press; true when it was handled. It gets the component for its exit rule. */
export type BackHandler = (component: BackPressComponent) => boolean;

/** One component per caller, always asking the caller's latest handler. */
function useBackPress(handler: BackHandler): BackPressComponent {
  const latest: RefObject<BackHandler> = useLatest(handler);
  const [component] = useState(() => {
    const created: BackPressComponent = new BackPressComponent({
      backPress: () => latest.current(created),
    });
    return created;
  });
  return component;
}

/**
 * The hardware back button for as long as the component is drawn and `enabled` holds (a dialog
 * while it shows). Handlers attached later are asked first.
 */
export function useHardwareBack(handler: BackHandler, { enabled = true } = {}): BackPressComponent {
  const component = useBackPress(handler);
  useEffect(() => {
    if (!enabled) return undefined;
    component.attach();
    return () => component.detach();
  }, [component, enabled]);
  return component;
}

/** The hardware back button while the screen is focused: the screen on top, the selected tab. */
export function useFocusedHardwareBack(handler: BackHandler): BackPressComponent {
  const component = useBackPress(handler);
  useFocusEffect(
    useCallback(() => {
      component.attach();
      return () => component.detach();
    }, [component]),
  );
  return component;
}
