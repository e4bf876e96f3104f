import { StyleSheet, Text, View } from 'react-native';

import { CountBadge } from './CountBadge';

/*
 * The badge is drawn over the top right corner of the tab's icon, but it follows the label in the
 * page: what is shown then reads "流程7", within the tab's name "流程7条待办". The bar puts the
 * 20-high icon in the middle of a 28-high box right above the label, both centred in the tab.
 */
const ICON_TOP_ABOVE_LABEL = 24;
const ICON_HALF_WIDTH = 10;

/** A tab's label in its tint, with the count of the Tasks tab over the icon above it. */
export function TabLabel({ text, color, count }: { text: string; color: string; count?: number }) {
  return (
    <View style={styles.box}>
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {text}
      </Text>
      {count !== undefined ? (
        <View pointerEvents="none" style={styles.overIcon}>
          <CountBadge count={count} />
        </View>
      ) : null}
    </View>
  );
}

// A label's line box is taller than its font size (CJK glyphs most of all): with no line height
// of its own it was clipped at the bottom.
const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  label: { fontSize: 11, lineHeight: 15, fontWeight: '500', textAlign: 'center' },
  // The icon's own box, as far as the badge is placed in it.
  overIcon: {
    position: 'absolute',
    top: -ICON_TOP_ABOVE_LABEL,
    left: '50%',
    marginLeft: -ICON_HALF_WIDTH,
    width: ICON_HALF_WIDTH * 2,
    height: ICON_HALF_WIDTH * 2,
  },
});
