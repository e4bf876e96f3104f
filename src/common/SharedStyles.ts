import { Dimensions, PixelRatio, Platform, StyleSheet } from 'react-native';

import { themedStyles } from './views/usePalette';

/*
 * The thinnest line the screen draws: one device pixel (on a phone the platform knows it). Drawn
 * as a border, which the browser never rounds away: a box of half a CSS pixel, or of a third at
 * device scale 3, vanished under every second row.
 */
export const HAIRLINE = Platform.OS === 'web' ? 1 / PixelRatio.get() : StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  blankView: { marginTop: 10, height: 1 },
});

/** Style values shared by many screens; those with a colour are `useSharedStyles`'. */
export const SharedStyles = {
  ...styles,
  nav_bar_height_ios: 44,
  nav_bar_height_android: 50,
  window_height: Dimensions.get('window').height,
};

/** The shared styles that carry a colour, drawn from the palette in force. */
export const useSharedStyles = themedStyles((p) => ({
  line: { height: 0, borderBottomWidth: HAIRLINE, borderBottomColor: p.line, opacity: 0.5 },
  root_container: { flex: 1, backgroundColor: p.page },
  rootView: { flex: 1, backgroundColor: p.page },
}));
