/*
 * Turns the configured servers into rows, or into a hint when there are none. Selection, editing
 * and deletion pass straight through to the parent, which owns the list and the active id.
 */
import { Text, View } from 'react-native';

import { themedStyles } from '../../common/views/usePalette';
import type { ServerConfig } from '../../data/records';
import { useAppSelector } from '../../state/store/store';
import { ServerListRow } from './ServerListRow';

export interface ServerListProps {
  list: ServerConfig[] | null | undefined;
  active: string;
  select: (id: string) => void;
  edit: (id: string) => void;
  delete: (id: string) => void;
}

/**
 * delete is a reserved word and cannot name a variable, hence the local name remove.
 */
export function ServerList({ list, active, select, edit, delete: remove }: ServerListProps) {
  const styles = useStyles();
  const theme = useAppSelector((s) => s.theme.theme);
  // Null, undefined and an empty array are treated alike and get the hint.
  if (!list || list.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>还没有服务器，点击右上角添加</Text>
      </View>
    );
  }
  return (
    <View>
      {list.map((config) => (
        <ServerListRow
          key={config.id}
          config={config}
          active={active}
          theme={theme}
          select={select}
          edit={edit}
          delete={remove}
        />
      ))}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  empty: { paddingVertical: 48, paddingHorizontal: 24, alignItems: 'center' },
  emptyText: { fontSize: 15, color: p.textMeta, textAlign: 'center' },
}));
