/*
 * Draws menu entries in two shapes: a rounded card with an icon, a count badge and a note, and a
 * flat row that ends in a divider. Both work from their props and keep no state. Counts and row
 * texts first go through `badgeText` and `displayText`, so what counts as empty is decided outside
 * the drawing code. The styles hook is declared at the bottom, which works because the components
 * call it when they render, after the module has loaded.
 */
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { Chevron } from './Chevron';
import { Divider } from './Divider';
import { useRowPress } from './pressFeedback';
import { themedStyles } from './usePalette';
import { badgeText, displayText } from './viewRules';

/** The fields of a menu entry that the rows draw. */
export interface MenuEntry {
  name: string;
  imgIcon?: ImageSourcePropType;
}

export function Badge({ count }: { count?: number }) {
  // Has to run before the early return below: React needs the same hooks in the same order on each
  // render, and a count may come and go.
  const styles = useStyles();
  const text = badgeText(count);
  // Tests for undefined, not for falsiness: whatever string `badgeText` returns is drawn.
  if (text === undefined) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

export interface MenuCardProps {
  /**
   * Unlike a flat row, the card stays a button without this; a press then calls nothing.
   */
  onPress?: () => void;
  title: string;
  icon?: ImageSourcePropType;
  arrowIcon?: ImageSourcePropType;
  /**
   * Drawn inside the icon's box, so a card without `icon` shows no badge, whatever the count.
   */
  badge?: number;
  note?: string;
}

/** A white rounded card: icon with badge, title with optional note, chevron. */
export function MenuCard({ onPress, title, icon, arrowIcon, badge, note }: MenuCardProps) {
  const styles = useStyles();
  const rowPress = useRowPress();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={rowPress(styles.card)}
    >
      {icon ? (
        <View style={styles.cardIconBox}>
          <Image source={icon} style={styles.cardIcon} />
          <Badge count={badge} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {title}
        </Text>
        {note ? (
          <Text style={styles.note} numberOfLines={1}>
            {note}
          </Text>
        ) : null}
      </View>
      <Chevron icon={arrowIcon} />
    </Pressable>
  );
}

export interface FlatMenuRowProps {
  onPress?: () => void;
  icon?: ImageSourcePropType;
  text?: string | null;
  rightImage?: ImageSourcePropType;
  /**
   * An empty string is left out like undefined, while "0" is drawn, being a non-empty string.
   */
  rightText?: string;
  /**
   * Adds the chevron and also changes the main text: size 15 in the strong colour with it, size 17
   * in the normal one without.
   */
  withArrow?: boolean;
  /** What a screen reader calls the row, when its text says more (a size, a count). */
  label?: string;
  /** The text stands alone in the middle of the row (an action such as signing out). */
  centred?: boolean;
}

/** A flat white row followed by the divider; pressable only when given an action. */
export function FlatMenuRow({
  onPress,
  icon,
  text,
  rightImage,
  rightText,
  withArrow,
  label,
  centred,
}: FlatMenuRowProps) {
  const styles = useStyles();
  const rowPress = useRowPress();
  // Used twice: as the drawn text and, when `label` is missing, as the name a screen reader gives
  // the button.
  const shown = displayText(text);
  // Built once so that the pressable and the plain row draw the same thing. Gaining or losing
  // `onPress` swaps the holder's type, so React mounts this content anew.
  const content = (
    <>
      {icon ? <Image source={icon} style={styles.rowIcon} /> : null}
      <Text
        style={[
          withArrow ? styles.textArrow : styles.textPlain,
          shown.empty && styles.emptyText,
          centred && styles.centred,
        ]}
        numberOfLines={1}
      >
        {shown.text}
      </Text>
      <View style={styles.rowRight}>
        {rightImage ? <Image source={rightImage} style={styles.rightImage} /> : null}
        {rightText ? (
          <Text style={styles.rightText} numberOfLines={1}>
            {rightText}
          </Text>
        ) : null}
        {withArrow ? <Chevron /> : null}
      </View>
    </>
  );
  return (
    <View>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label ?? shown.text}
          onPress={onPress}
          style={rowPress(styles.row)}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.row}>{content}</View>
      )}
      <Divider />
    </View>
  );
}

/**
 * The badge hangs over its 40-wide icon box: with `right: -10` and the minimum width of 20 it
 * spans 30 to 50, and the box's margin of 14 starts the texts at 54. A longer count grows to the
 * left, away from the title. In a flat row the right part may shrink and stops at 65%, which
 * leaves room for the main text.
 */
const useStyles = themedStyles((p) => ({
  card: {
    height: 72,
    marginHorizontal: 10,
    paddingHorizontal: 15,
    borderRadius: 8,
    backgroundColor: p.surface,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardIconBox: { width: 40, height: 40, marginRight: 14 },
  cardIcon: { width: 40, height: 40 },
  texts: { flex: 1, justifyContent: 'center', marginRight: 8 },
  cardTitle: { fontSize: 16, color: p.text },
  note: { fontSize: 15, color: p.textFaint, marginTop: 4 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -10,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: p.surface,
    backgroundColor: p.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: 'bold', color: p.onAccent },
  row: {
    height: 56,
    paddingHorizontal: 15,
    backgroundColor: p.surface,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowIcon: { width: 32, height: 32, marginRight: 12 },
  textArrow: { flex: 1, fontSize: 15, color: p.textStrong },
  textPlain: { flex: 1, fontSize: 17, color: p.text },
  emptyText: { color: p.textEmpty },
  centred: { textAlign: 'center' },
  rowRight: {
    flexShrink: 1,
    maxWidth: '65%',
    marginLeft: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rightImage: { width: 24, height: 24, marginRight: 6 },
  rightText: { flexShrink: 1, fontSize: 16, color: p.textFaint, marginRight: 4 },
}));
