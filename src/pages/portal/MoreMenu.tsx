/*
 * Draws a one-entry menu in a transparent modal, placed from the rectangle of the anchor it is
 * given. It keeps no open state of its own: a non-null anchor shows it, and every press only calls
 * back, so it goes away when the caller passes null. The full-screen backdrop comes before the
 * menu box, which therefore lies above it and takes its own presses.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../common/Images';
import { useRowPress } from '../../common/views/pressFeedback';
import { themedStyles } from '../../common/views/usePalette';
import type { MenuAnchor } from './HomeTitleBar';

const MENU_WIDTH = 150;
const EDGE = 4;

export interface MoreMenuProps {
  /** The button the menu hangs from; no anchor, no menu. */
  anchor: MenuAnchor | null;
  /**
   * Called for a press outside the box and for the modal's own close request, such as Android's
   * back button.
   */
  onClose(): void;
  /**
   * Called alone, without onClose: closing the menu after the choice is left to the caller.
   */
  onScan(): void;
}

/** The "more" menu under its button, with its one entry. */
export function MoreMenu({ anchor, onClose, onScan }: MoreMenuProps) {
  const styles = useStyles();
  const rowPress = useRowPress();
  // Returns only after the hooks above, which must run in the same order whether the menu is open
  // or not.
  if (!anchor) return null;
  // Lines up the right edges of menu and button, but keeps the menu EDGE from the left side: x 300
  // and width 40 give 190, while x 20 and width 40 give -90, raised to 4.
  const left = Math.max(EDGE, anchor.x + anchor.width - MENU_WIDTH);
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} aria-label="更多">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭菜单"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View accessibilityRole="menu" style={[styles.menu, { left, top: anchor.y + anchor.height }]}>
        <Pressable
          accessibilityRole="menuitem"
          accessibilityLabel="扫一扫"
          onPress={onScan}
          style={rowPress(styles.entry)}
        >
          <Image source={Images.icon_code} style={styles.icon} />
          <Text style={styles.text}>扫一扫</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((p) => ({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: p.surface,
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: p.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  entry: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 22, height: 22, tintColor: p.textInk, marginRight: 12 },
  text: { fontSize: 16, color: p.textInk },
}));
