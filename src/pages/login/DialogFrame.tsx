import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { buttonPress } from '../../common/views/pressFeedback';
import { themedStyles, useAccent } from '../../common/views/usePalette';
import { useHardwareBack } from '../../navigation/useHardwareBack';

const ignoreBack = () => {};

export interface DialogFrameProps {
  visible: boolean;
  /** The dialog's accessible name: its title, or its one line where it has none. */
  title: string;
  /** The hardware back button; without it the dialog stays until it is answered. */
  onBack?: () => void;
  /** Space kept clear around the box. */
  margin: number;
  boxStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A white box over the dimmed screen. */
export function DialogFrame({
  visible,
  title,
  onBack,
  margin,
  boxStyle,
  children,
}: DialogFrameProps) {
  const styles = useStyles();
  // Android hands the press to the modal's onRequestClose; the web's back button comes here.
  useHardwareBack(
    () => {
      onBack?.();
      return true;
    },
    { enabled: visible && onBack !== undefined },
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onBack ?? ignoreBack}
      aria-label={title}
    >
      <View style={[styles.backdrop, { padding: margin }]}>
        {/* The box takes the focus the modal gives on opening: a link or button given it
            would show a focus ring before anyone used the keyboard, and without a focusable
            box the web's focus trap tries every node in turn, each text before it throwing. */}
        <View testID="dialog-box" tabIndex={-1} style={[styles.box, NO_OUTLINE, boxStyle]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export interface DialogButtonProps {
  text: string;
  onPress: () => void;
  /** The theme colour's fill by default, under its text colour. */
  colour?: string;
  /** The text on a coloured fill by default. */
  textColour?: string;
  height?: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** A rounded button of a dialog, named by its text. */
export function DialogButton({
  text,
  onPress,
  colour,
  textColour,
  height = 42,
  fontSize = 16,
  style,
}: DialogButtonProps) {
  const styles = useStyles();
  const accent = useAccent();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={buttonPress(
        styles.button,
        { height, borderRadius: height / 2, backgroundColor: colour ?? accent.fill },
        style,
      )}
    >
      <Text
        style={{ fontSize, color: textColour ?? (colour ? styles.onFill.color : accent.onFill) }}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/*
 * The box is a container, not a control: no focus ring. A plain object reaches the element
 * itself, over the page's focus rule; react-native's types know no "none".
 */
const NO_OUTLINE = { outlineStyle: 'none' } as unknown as ViewStyle;

const useStyles = themedStyles((p) => ({
  backdrop: {
    flex: 1,
    backgroundColor: p.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '100%', backgroundColor: p.surface, borderRadius: 10 },
  button: { alignItems: 'center', justifyContent: 'center' },
  onFill: { color: p.onAccent },
}));
