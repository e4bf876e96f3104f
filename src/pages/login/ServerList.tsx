import { View } from 'react-native';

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

export function ServerList({ list, active, select, edit, delete: remove }: ServerListProps) {
  const theme = useAppSelector((s) => s.theme.theme);
  if (!list || list.length === 0) return null;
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
