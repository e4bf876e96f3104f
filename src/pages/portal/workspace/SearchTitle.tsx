import { useState } from 'react';
import { Image, TextInput, View, type TextStyle } from 'react-native';

import { TITLE_COLOURS } from '../../../common/views/palette';
import { themedStyles, usePalette } from '../../../common/views/usePalette';
import { ViewImages } from '../../../common/views/viewImages';

export interface SearchTitleProps {
  onChangeText: (text: string) => void;
  /** What the box starts with when it is drawn anew. */
  text?: string;
}

/** The search box that stands in for the title while the search is open. */
export function SearchTitle({ onChangeText, text }: SearchTitleProps) {
  const styles = useStyles();
  // The focus shows on the rounded box; the input's own square outline would sit inside it.
  const [focused, setFocused] = useState(false);
  const palette = usePalette();
  return (
    <View testID="search-box" style={[styles.box, focused && styles.focused]}>
      <Image source={ViewImages.search} style={styles.icon} />
      <TextInput
        accessibilityLabel="搜索"
        placeholder="搜索"
        placeholderTextColor={palette.textFaint}
        autoFocus
        defaultValue={text}
        autoCorrect={false}
        autoCapitalize="none"
        numberOfLines={1}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, NO_OUTLINE]}
      />
    </View>
  );
}

/*
 * The page's focus ring of an input would draw a square inside the rounded box. Given as a plain
 * object, the browser gets it on the element itself, over the page's rule; react-native's types
 * know no "none".
 */
const NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

const useStyles = themedStyles((p) => ({
  box: {
    width: '90%',
    height: 30,
    borderRadius: 15,
    backgroundColor: p.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  focused: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 1,
    outlineColor: TITLE_COLOURS.focusRing,
  },
  icon: { width: 16, height: 16, tintColor: p.textFaint },
  input: {
    flex: 1,
    marginLeft: 6,
    paddingVertical: 0,
    fontSize: 15,
    color: p.text,
  },
}));
