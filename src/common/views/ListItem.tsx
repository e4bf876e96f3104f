import { Image, Pressable, Text, View } from 'react-native';

import { HAIRLINE } from '../SharedStyles';
import { Chevron } from './Chevron';
import { useRowPress } from './pressFeedback';
import { themedStyles } from './usePalette';
import { ViewImages } from './viewImages';
import { EMPTY_TEXT } from './viewRules';

/** A labelled value of a profile list. */
export interface UserInfoEntry {
  name: string;
  value?: string | number | null;
  /** "avatar": the value names the avatar ("man", else the female one). */
  type?: string;
  /** The row is pressable and leads on. */
  iScallBack?: boolean;
}

export interface ListItemProps<T extends UserInfoEntry> {
  entry: T;
  callBack?: (entry: T) => void;
  index: number;
  len: number;
}

function RowValue({ entry }: { entry: UserInfoEntry }) {
  const styles = useStyles();
  if (entry.type === 'avatar') {
    const man = entry.value === 'man';
    return (
      <Image
        testID={man ? 'avatar-man' : 'avatar-woman'}
        source={man ? ViewImages.man : ViewImages.woman}
        style={styles.avatar}
      />
    );
  }
  const empty = entry.value == null || entry.value === '';
  return (
    // Two lines: a long address is read whole on a narrow phone instead of cut after a word.
    <Text style={[styles.value, empty && styles.empty]} numberOfLines={2} ellipsizeMode="tail">
      {empty ? EMPTY_TEXT : String(entry.value)}
    </Text>
  );
}

export function ListItem<T extends UserInfoEntry>({
  entry,
  callBack,
  index,
  len,
}: ListItemProps<T>) {
  const styles = useStyles();
  const rowPress = useRowPress();
  const style = [styles.row, index !== len - 1 && styles.border];
  const content = (
    <>
      <Text style={styles.name} numberOfLines={1}>
        {entry.name}
      </Text>
      <View style={styles.right}>
        <RowValue entry={entry} />
        {entry.iScallBack ? <Chevron /> : null}
      </View>
    </>
  );
  if (!entry.iScallBack) {
    return (
      <View testID={`list-item-${index}`} style={style}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={`list-item-${index}`}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={() => callBack?.(entry)}
      style={rowPress(style)}
    >
      {content}
    </Pressable>
  );
}

export interface UserInfoLayoutProps<T extends UserInfoEntry> {
  list: readonly T[];
  callBack?: (entry: T) => void;
}

export function UserInfoLayout<T extends UserInfoEntry>({
  list,
  callBack,
}: UserInfoLayoutProps<T>) {
  // Keyed by position, since no field of an entry has to be unique; `ListItem` keeps no state that
  // could end up with the wrong entry.
  return (
    <>
      {list.map((entry, index) => (
        <ListItem key={index} entry={entry} callBack={callBack} index={index} len={list.length} />
      ))}
    </>
  );
}

const useStyles = themedStyles((p) => ({
  row: {
    minHeight: 56,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: p.surface,
    flexDirection: 'row',
    alignItems: 'center',
  },
  border: { borderBottomWidth: HAIRLINE, borderBottomColor: p.lineRow },
  name: { fontSize: 16, color: p.text, marginRight: 12, flexShrink: 0, maxWidth: '40%' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, fontSize: 16, color: p.textFaint, marginRight: 4, textAlign: 'right' },
  empty: { color: p.textEmpty },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 4 },
}));
