import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useDebouncedPress } from './pressDebounce';
import { buttonPress } from './pressFeedback';
import { useAccent } from './usePalette';

export interface ThemeButtonProps {
  title: string;
  disabled?: boolean;
  /** Its work is running: presses are dropped, and the debounce window restarts after it. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  onClick?: () => void;
}

/** A wide button in the theme colour; presses closer than the debounce window count once. */
export function ThemeButton({ title, disabled, busy, style, onClick }: ThemeButtonProps) {
  const { fill, onFill } = useAccent();
  const onPress = useDebouncedPress(onClick, !!disabled, !!busy);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      disabled={disabled}
      onPress={onPress}
      style={buttonPress(
        styles.button,
        { backgroundColor: fill },
        disabled && styles.disabled,
        style,
      )}
    >
      <Text style={[styles.title, { color: onFill }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    marginHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  disabled: { opacity: 0.3 },
  title: { fontSize: 18, fontWeight: '500' },
});
