/*
 * Draws a screen's title bar: a gradient holding a spacer for the status bar, the status bar's
 * settings, and a row with a left slot, a title and a right slot. The gradient's layout event sets
 * `landscape`, the one piece of state; that flag removes the spacer and goes into
 * `statusBarHidden`. The first render therefore assumes portrait, and a landscape screen is
 * corrected once its width has been measured.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  StatusBar,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Utils } from '../Utils';
import { GRADIENT_END, GRADIENT_START } from './gradient';
import {
  DEFAULT_STATUS_BAR,
  isLandscape,
  statusBarHidden,
  type StatusBarOptions,
} from './navigationBarRules';
import { useThemeColours, useTitleInk } from './themeColours';

export type { StatusBarOptions } from './navigationBarRules';

export interface NavigationBarProps {
  title?: string;
  /** Replaces the title text. */
  titleView?: ReactNode;
  /**
   * Applied after the title area's own style, so it can override the centring and the flexible
   * width.
   */
  titleLayoutStyle?: StyleProp<ViewStyle>;
  leftButton?: ReactNode;
  rightButton?: ReactNode;
  /** The title area holds a search field: the left slot gives up its minimum width. */
  titleSearch?: boolean;
  /** Leaves out the bar row; the status-bar part stays. */
  hide?: boolean;
  /**
   * Drops the spacer but leaves the `StatusBar` settings in force.
   */
  hideStatusBarView?: boolean;
  /**
   * Taken whole in place of the default, not merged with it: a field left out here is not filled
   * in from `DEFAULT_STATUS_BAR`.
   */
  statusBar?: StatusBarOptions;
}

const STATUS_BAR_SPACER = 24;
const BAR_HEIGHT = 44;
/**
 * The same minimum on both sides keeps the title in the middle while neither slot's content is
 * wider. On a bar 360 wide the title area gets 360 - 2 × 80 = 200; `titleSearch` lets an empty
 * left slot shrink to 0, which makes it 280.
 */
const SLOT_MIN_WIDTH = 80;

/** The title bar, on a gradient of the theme colours. */
export function NavigationBar({
  title,
  titleView,
  titleLayoutStyle,
  leftButton,
  rightButton,
  titleSearch,
  hide,
  hideStatusBarView,
  statusBar,
}: NavigationBarProps) {
  const { themeColors } = useThemeColours();
  const ink = useTitleInk();
  const [landscape, setLandscape] = useState(false);

  // Runs again when the bar's width changes, as on rotation. Keeping a boolean and not the width
  // means that a change within one orientation leaves the state as it was.
  const onLayout = (e: LayoutChangeEvent) =>
    setLandscape(isLandscape(e.nativeEvent.layout.width, Utils.getScreenMainWidth()));

  // Without options of its own the screen keeps the status bar in every orientation.
  const options = statusBar ?? DEFAULT_STATUS_BAR;
  const hidden = statusBarHidden(options, landscape);

  return (
    <LinearGradient
      testID="navigation-bar"
      colors={themeColors}
      start={GRADIENT_START}
      end={GRADIENT_END}
      onLayout={onLayout}
    >
      {hideStatusBarView || landscape ? null : (
        <View testID="status-bar-spacer" style={styles.statusBarSpacer} />
      )}
      {options.hidden ? null : (
        <StatusBar
          barStyle={options.barStyle}
          backgroundColor={options.backgroundColor}
          translucent={options.translucent}
          hidden={hidden}
        />
      )}
      {hide ? null : (
        <View style={styles.bar}>
          <View style={[styles.left, titleSearch && styles.leftSearch]}>{leftButton}</View>
          <View style={[styles.titleArea, titleLayoutStyle]}>
            {titleView ?? (
              <Text
                accessibilityRole="header"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.title, { color: ink }]}
              >
                {title}
              </Text>
            )}
          </View>
          <View style={styles.right}>{rightButton}</View>
        </View>
      )}
    </LinearGradient>
  );
}

/**
 * The title's colour is missing here because it follows the theme and is added at render.
 */
const styles = StyleSheet.create({
  statusBarSpacer: { height: STATUS_BAR_SPACER },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  left: {
    minWidth: SLOT_MIN_WIDTH,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leftSearch: { minWidth: 0 },
  titleArea: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
  right: {
    minWidth: SLOT_MIN_WIDTH,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
