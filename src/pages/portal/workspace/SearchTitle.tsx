import { Image, StyleSheet, TextInput, View } from 'react-native';

import { ViewImages } from '../../../common/views/viewImages';

export interface SearchTitleProps {
  onChangeText: (text: string) => void;
  /** What the box starts with when it is drawn anew. */
  text?: string;
}

/** The search box that stands in for the title while the search is open. */
export function SearchTitle({ onChangeText, text }: SearchTitleProps) {
  return (
    <View style={styles.box}>
      <Image source={ViewImages.search} style={styles.icon} />
      <TextInput
        accessibilityLabel="搜索"
        placeholder="搜索"
        placeholderTextColor="#999"
        autoFocus
        defaultValue={text}
        autoCorrect={false}
        autoCapitalize="none"
        numberOfLines={1}
        onChangeText={onChangeText}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '90%',
    height: 30,
    borderRadius: 15,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  icon: { width: 16, height: 16, tintColor: '#999' },
  input: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: 15, color: '#333' },
});
