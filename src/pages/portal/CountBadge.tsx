import { StyleSheet, Text, View } from 'react-native';

import { badgeText } from '../../common/views/viewRules';

/** The small red count over the top right corner of a tab or title-bar icon. */
export function CountBadge({ count }: { count: number }) {
  const text = badgeText(count);
  if (text === undefined) return null;
  return (
    <View style={styles.badge} pointerEvents="none">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 10,
    paddingHorizontal: 3,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 10, fontWeight: 'bold' },
});
