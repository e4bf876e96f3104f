import { Text, View } from 'react-native';

import { themedStyles } from '../../common/views/usePalette';
import { badgeText } from '../../common/views/viewRules';

/**
 * The accessible name of a control that carries a count: the control's own name first, so it is
 * still found by it, then the count as the badge shows it ("消息5条未读"); the bare name without
 * one. No separator: what the control shows ("流程" and "7") must read as part of its name, and
 * a full-width comma between them would break that.
 */
export function countedName(name: string, count: number, unit: string): string {
  const text = badgeText(count);
  return text === undefined ? name : `${name}${text}${unit}`;
}

/**
 * The small red count over the top right corner of a tab or title-bar icon. Its control's name
 * carries the count (`countedName`), so the badge itself is hidden from assistive technology.
 */
export function CountBadge({ count }: { count: number }) {
  const styles = useStyles();
  const text = badgeText(count);
  if (text === undefined) return null;
  return (
    <View style={styles.badge} pointerEvents="none" aria-hidden>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 10,
    paddingHorizontal: 3,
    backgroundColor: p.countBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: p.onAccent, fontSize: 10, fontWeight: 'bold' },
}));
