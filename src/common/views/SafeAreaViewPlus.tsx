/*
 * Wraps a screen and, on iOS with a top inset above 20, adds a gradient band over the content and
 * a plain band under it. Each band has its own switch, and the top one's height follows the
 * container's measured shape. With `enablePlus` off, the library's `SafeAreaView` does the work
 * instead.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaView,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { GRADIENT_END, GRADIENT_START } from './gradient';
import { STARTING_THEME_PAIR } from './palette';
import { usePalette } from './usePalette';

export interface SafeAreaViewPlusProps {
  topColors?: readonly [string, string];
  /** Accepted for the callers' sake; the top band is drawn from `topColors`. */
  topColor?: string;
  bottomColor?: string;
  /**
   * When false, the colours and both inset switches have no effect.
   */
  enablePlus?: boolean;
  topInset?: boolean;
  bottomInset?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const TOP_BAND = 44;
const BOTTOM_BAND = 34;

/** Only notched phones get the bands; the system areas of every other device need none. */
function hasNotch(insets: EdgeInsets | null): boolean {
  // An inset of 47 counts as a notch, one of exactly 20 does not. Null insets, as without a
  // provider above, count as 0 and give no bands.
  return Platform.OS === 'ios' && (insets?.top ?? 0) > 20;
}

/** The outer wrapper of every screen. */
export function SafeAreaViewPlus({
  topColors = STARTING_THEME_PAIR,
  bottomColor,
  enablePlus = true,
  topInset = true,
  bottomInset = false,
  style,
  children,
}: SafeAreaViewPlusProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const palette = usePalette();
  const [topHeight, setTopHeight] = useState(TOP_BAND);

  // Must stay below the hooks, which have to run on each render whichever branch is taken.
  if (!enablePlus) return <SafeAreaView style={style}>{children}</SafeAreaView>;

  const notched = hasNotch(insets);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A container of 390 × 844 gets the band of 44; turned to 844 × 390 it gets 0, and so does a
    // square one.
    setTopHeight(height > width ? TOP_BAND : 0);
  };

  return (
    <View style={[styles.container, style]} onLayout={onLayout}>
      {notched && topInset ? (
        <LinearGradient
          colors={topColors}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={{ height: topHeight }}
        />
      ) : null}
      {children}
      {notched && bottomInset ? (
        <View style={[styles.bottom, { backgroundColor: bottomColor ?? palette.bottomBand }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bottom: { height: BOTTOM_BAND },
});
