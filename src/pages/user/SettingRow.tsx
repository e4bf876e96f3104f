import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Divider } from '../../common/views/Divider';
import { themedStyles } from '../../common/views/usePalette';

interface SettingRowProps {
  title: string;
  /** A line under the title that says what the setting does. */
  note?: string;
  /** The control at the right end. */
  children: ReactNode;
}

/** A setting of 设置 that is changed in its row: the title at the left, the control at the right. */
export function SettingRow({ title, note, children }: SettingRowProps) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {note ? <Text style={styles.note}>{note}</Text> : null}
        </View>
        {children}
      </View>
      <Divider />
      <View style={styles.gap} />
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
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 15, color: p.textStrong },
  note: { fontSize: 12, color: p.textNote, marginTop: 4 },
  gap: { height: 10 },
}));
