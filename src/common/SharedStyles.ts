import { Dimensions, StyleSheet } from 'react-native';

const styles = StyleSheet.create({
  line: { height: 0.5, opacity: 0.5, backgroundColor: 'darkgray' },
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
