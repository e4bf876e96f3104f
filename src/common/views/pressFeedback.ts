import { useCallback } from 'react';
import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

import { themedStyles } from './usePalette';

type PressStyle = (state: PressableStateCallbackType) => StyleProp<ViewStyle>;

const PRESSED_BUTTON: ViewStyle = { opacity: 0.6 };

const usePressedRow = themedStyles((p) => ({ row: { backgroundColor: p.pressed } }));

/*
 * Every pressable shows that it is taken while it is held, whether by touch, the mouse or the
 * keyboard (Enter or Space on a focused control): a row or card greys, a button or icon dims.
 */

/** For a row or card: its face takes the palette's held colour while held. */
export function useRowPress(): (...base: StyleProp<ViewStyle>[]) => PressStyle {
  const pressed = usePressedRow().row;
  return useCallback(
    (...base: StyleProp<ViewStyle>[]): PressStyle =>
      ({ pressed: held }) => [...base, held && pressed],
    [pressed],
  );
}

/** A coloured button, a text or an icon: it dims while held. */
export const buttonPress =
  (...base: StyleProp<ViewStyle>[]): PressStyle =>
  ({ pressed }) => [...base, pressed && PRESSED_BUTTON];
