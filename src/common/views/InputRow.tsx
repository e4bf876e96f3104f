import { Component, createRef } from 'react';
import {
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import type { Palette } from './palette';
import { PaletteContext, themedStyles } from './usePalette';

/** One input row of a form; screens keep a list of them and edit `value` in place. */
export interface InputField {
  title: string;
  value: string;
  placeholder: string;
  /** "username" marks the user-name row; "password" hides what is typed. */
  type?: string;
}

export interface InputRowProps {
  title: string;
  value: string;
  placeholder?: string;
  type?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  onChangeText: (text: string) => void;
  onInputFocus: (row: InputRow) => void;
  onInputBlur?: (row: InputRow) => void;
  /** Passed to the input: the keyboard's action key (and Enter on the web), autofill hints. */
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  returnKeyType?: TextInputProps['returnKeyType'];
  autoComplete?: TextInputProps['autoComplete'];
  /** The keyboard the row opens: "number-pad" with inputMode "numeric" for a port. */
  keyboardType?: TextInputProps['keyboardType'];
  inputMode?: TextInputProps['inputMode'];
}

/** A labelled input; the focus callbacks hand over the row so that screens can dismiss it. */
export class InputRow extends Component<InputRowProps> {
  static contextType = PaletteContext;

  private readonly input = createRef<TextInput>();

  get type(): string | undefined {
    return this.props.type;
  }

  get value(): string {
    return this.props.value;
  }

  dismisskeyboard(): void {
    this.input.current?.blur();
  }

  render() {
    const palette = this.context as Palette;
    const styles = useStyles.of(palette);
    const { title, value, placeholder, type, backgroundColor, style } = this.props;
    const { onSubmitEditing, returnKeyType, autoComplete, keyboardType, inputMode } = this.props;
    return (
      <View style={[styles.row, backgroundColor ? { backgroundColor } : null, style]}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <TextInput
          ref={this.input}
          accessibilityLabel={title}
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={palette.placeholder}
          secureTextEntry={type === 'password'}
          // User names, addresses and application names are matched exactly.
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          onChangeText={this.props.onChangeText}
          onFocus={() => this.props.onInputFocus(this)}
          onBlur={() => this.props.onInputBlur?.(this)}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
          autoComplete={autoComplete}
          keyboardType={keyboardType}
          inputMode={inputMode}
        />
      </View>
    );
  }
}

/*
 * The label takes a fifth of the row, but never less than its longest text ("企业标识", four
 * glyphs) with a margin from the edge: a narrow phone would cut it, a wide one crowd the edge.
 */
const LABEL_MIN_WIDTH = 88;

const useStyles = themedStyles((p) => ({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: p.surface },
  title: {
    width: '20%',
    minWidth: LABEL_MIN_WIDTH,
    flexShrink: 0,
    paddingLeft: 16,
    textAlign: 'right',
    fontSize: 16,
    color: p.text,
  },
  input: { flex: 1, height: '100%', paddingHorizontal: 12, fontSize: 16, color: p.text },
}));
