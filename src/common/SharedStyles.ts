import { Dimensions, PixelRatio, Platform, StyleSheet } from 'react-native';

/*
 * The thinnest line the screen draws. Half a CSS pixel is rounded away under every second row
 * (device scale 1 and 3 alike); one device pixel always draws. On a phone the platform knows it.
 */
export const HAIRLINE = Platform.OS === 'web' ? 1 / PixelRatio.get() : StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  line: { height: HAIRLINE, opacity: 0.5, backgroundColor: 'darkgray' },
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
