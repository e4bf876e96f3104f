import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

import { VIEW_COLOURS } from './themeColours';

type PressStyle = (state: PressableStateCallbackType) => StyleProp<ViewStyle>;

const PRESSED_ROW: ViewStyle = { backgroundColor: VIEW_COLOURS.pressed };
const PRESSED_BUTTON: ViewStyle = { opacity: 0.6 };

/*
 * Every pressable shows that it is taken while it is held, whether by touch, the mouse or the
 * keyboard (Enter or Space on a focused control): a row or card greys, a button or icon dims.
 */

/** A white row or card: its face greys while held. */
export const rowPress =
  (...base: StyleProp<ViewStyle>[]): PressStyle =>
  ({ pressed }) => [...base, pressed && PRESSED_ROW];

/** A coloured button, a text or an icon: it dims while held. */
export const buttonPress =
  (...base: StyleProp<ViewStyle>[]): PressStyle =>
  ({ pressed }) => [...base, pressed && PRESSED_BUTTON];
