/*
 * Draws one notice as a card of fixed height: an unread dot and the title above, the kind of
 * notice, the sender's alias and the time below. The card keeps no state; it works out the unread
 * mark and the time text from the message on each render. Its height and gap also make up the
 * exported pitch, so a list can place cards by the numbers they are drawn with.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRowPress } from './pressFeedback';
import { themedStyles } from './usePalette';
import { messageTime } from './viewRules';

/** The fields of a platform notice that its card draws. */
export interface MessageItem {
  /**
   * A missing value counts as unread, the same as false.
   */
  viewMessage?: boolean;
  sendTitle?: string;
  sendAlias?: string;
  subMessageTime?: number | string;
}

/**
 * The pitch comes to 112 + 10 = 122, so the tenth card starts 9 × 122 = 1098 below the first. The
 * `card` style must go on using both constants, or computed positions drift from the drawn ones.
 */
const CARD_HEIGHT = 112;
const CARD_GAP = 10;
/** The distance from one card's top to the next: lists lay the cards out without measuring. */
export const MESSAGE_CARD_PITCH = CARD_HEIGHT + CARD_GAP;

export function MessageCard({ onPress, message }: { onPress?: () => void; message: MessageItem }) {
  const styles = useStyles();
  const rowPress = useRowPress();
  const unread = !message.viewMessage;
  const time = messageTime(message.subMessageTime);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={message.sendTitle}
      onPress={onPress}
      style={rowPress(styles.card)}
    >
      <View style={styles.titleLine}>
        {/* A read message keeps the dot's place, so its title does not move when it is read. */}
        <View
          testID={unread ? 'unread-dot' : undefined}
          style={[styles.dot, !unread && styles.read]}
        />
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {message.sendTitle}
        </Text>
      </View>
      <View style={styles.infoLine}>
        <Text style={styles.info}>平台公告</Text>
        <View style={styles.divider} />
        <Text style={[styles.info, styles.alias]} numberOfLines={1} ellipsizeMode="tail">
          {message.sendAlias}
        </Text>
        <Text style={[styles.info, styles.time]} numberOfLines={1}>
          {time}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The fixed height relies on the two-line limit of the title: 112 less 2 × 16 of padding leaves
 * 80, and two lines of 23 take 46 of it. The dot's top margin of 8 puts its centre at 12, about
 * the middle of the title's first line.
 */
const useStyles = themedStyles((p) => ({
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: 10,
    marginTop: CARD_GAP,
    paddingHorizontal: 15,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: p.surface,
    justifyContent: 'space-between',
  },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: p.danger,
    marginTop: 8,
    marginRight: 6,
  },
  read: { backgroundColor: 'transparent' },
  title: { flex: 1, fontSize: 16, lineHeight: 23, color: p.text },
  infoLine: { flexDirection: 'row', alignItems: 'center' },
  info: { fontSize: 12, color: p.textMeta },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    height: 10,
    backgroundColor: p.lineSoft,
    marginHorizontal: 8,
  },
  alias: { maxWidth: 180 },
  time: { marginLeft: 8, flexShrink: 0 },
}));
