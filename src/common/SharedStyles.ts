import { Dimensions, PixelRatio, Platform, StyleSheet } from 'react-native';

/*
 * The thinnest line the screen draws: one device pixel (on a phone the platform knows it). Drawn
 * as a border, which the browser never rounds away: a box of half a CSS pixel, or of a third at
 * device scale 3, vanished under every second row.
 */
export const HAIRLINE = Platform.OS === 'web' ? 1 / PixelRatio.get() : StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  line: { height: 0, borderBottomWidth: HAIRLINE, borderBottomColor: 'darkgray', opacity: 0.5 },
  blankView: { marginTop: 10, height: 1 },
  root_container: { flex: 1, backgroundColor: '#f3f3f4' },
  rootView: { flex: 1, backgroundColor: '#F5F6F8' },
});

/** Style values shared by many screens. */
export const SharedStyles = {
  ...styles,
  nav_bar_height_ios: 44,
  nav_bar_height_android: 50,
  backgroundColor: '#f3f3f4',
  window_height: Dimensions.get('window').height,
};
