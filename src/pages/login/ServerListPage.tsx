/*
 * Lists the stored servers and lets the user pick, edit, delete or add one. Picking runs a
 * connection test and, on success, sends the entry to the login screen. Deleting goes through
 * ServerConfigUtil, after which the page reads storage again instead of patching its own state.
 * The list and the active id are thus copies of what LocalData held at the last read.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { useLatest } from '../../common/hooks/useLatest';
import { useMounted } from '../../common/hooks/useMounted';
import { Images } from '../../common/Images';
import { NavigationBar } from '../../common/views/NavigationBar';
import { buttonPress } from '../../common/views/pressFeedback';
import { SafeAreaViewPlus } from '../../common/views/SafeAreaViewPlus';
import { themedStyles, useAccent, usePalette } from '../../common/views/usePalette';
import { ViewUtil } from '../../common/views/ViewUtil';
import { LocalData } from '../../data/LocalData';
import type { ServerConfig } from '../../data/records';
import { NavigationUtil, type AppNavigation } from '../../navigation/NavigationUtil';
import { ServerConfigUtil } from '../../service/ServerConfigUtil';
import { useAppSelector } from '../../state/store/store';
import { announceToLoginPage, returnToLoginPage, testConnection } from './connectionTest';
import { ServerList } from './ServerList';
import { entryOf } from './serverRows';

/**
 * A missing serverList becomes an empty array, so the state always holds an array.
 */
function storedList(): ServerConfig[] {
  return LocalData.getSysLocalData().serverList ?? [];
}

/**
 * Without an active configuration, or with one that has no id, this gives the empty string.
 */
function activeConfigId(): string {
  const config = LocalData.getServerConfigInfo();
  return (config && config.id) || '';
}

/** The configured servers: choose the active one, edit or delete an entry, or add one. */
export function ServerListPage() {
  const styles = useStyles();
  const navigation = useNavigation<AppNavigation>();
  const themeColors = useAppSelector((s) => s.theme.themeColors);
  const palette = usePalette();
  const accent = useAccent();
  // The function itself is passed, not its result, so React reads storage for the first render
  // only; later changes come through setList.
  const [list, setList] = useState(storedList);
  const [activeId, setActiveId] = useState(activeConfigId);
  const latest = useLatest({ list, activeId });
  const mounted = useMounted();

  const select = async (id: string) => {
    const entry = entryOf(latest.current.list, id) as ServerConfig;
    // Each tap tests on its own: the list stays usable while a test runs. A test that ends after
    // the user left the list chooses nothing.
    const result = await testConnection(entry, entry.tenantIdent);
    // A failed test has already shown its alert and an invalid entry its toast, so both simply
    // leave the user on the list.
    if (result === 'connected' && mounted.current) returnToLoginPage(entry, navigation);
  };

  const remove = (id: string) => {
    // This must be settled before the deletion: its callback sets a new active id, after which the
    // comparison could no longer tell.
    const wasActive = id === latest.current.activeId;
    void ServerConfigUtil.deleteServerConfig(id, () => {
      // Only the screen's own state depends on the page still being there. The steps after this
      // block run even if the user has left, so the login screen still learns that its server is
      // gone.
      if (mounted.current) {
        setList(storedList());
        setActiveId(activeConfigId());
      }
      // No configuration is handed over, which activateServer takes as a reset of the server
      // record.
      if (wasActive) announceToLoginPage(undefined);
      void ServerConfigUtil.deleteServerUserInfo(id);
    });
  };

  // With an id the page opens for editing, without one for adding. The two add buttons wrap the
  // call in an arrow function, because a press handler passed directly would receive the press
  // event as modifyId.
  const configure = (modifyId?: string) =>
    NavigationUtil.goPage(modifyId ? { modifyId } : {}, 'ServerConfigPage');

  return (
    <SafeAreaViewPlus topColors={themeColors}>
      <View style={styles.page}>
        <NavigationBar
          title="选择服务"
          statusBar={{}}
          leftButton={ViewUtil.getLeftBackButton(() => NavigationUtil.goBack(navigation))}
          // The empty list points here: the bottom button is easy to miss above a blank page.
          rightButton={ViewUtil.getRightButton(
            undefined,
            Images.add_icon,
            () => configure(),
            undefined,
            undefined,
            '添加服务器',
          )}
        />
        <ScrollView style={styles.list} bounces={false}>
          <ServerList
            list={list}
            active={activeId}
            select={(id) => void select(id)}
            edit={configure}
            delete={remove}
          />
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="配置服务"
          onPress={() => configure()}
          style={buttonPress(styles.add, { backgroundColor: accent.fill })}
        >
          {/* The icon is drawn white: tinted only where the fill takes the dark ink. */}
          <Image
            source={Images.add_icon}
            style={[
              styles.addIcon,
              accent.onFill !== palette.onAccent && { tintColor: accent.onFill },
            ]}
          />
          <Text style={[styles.addText, { color: accent.onFill }]}>配置服务</Text>
        </Pressable>
      </View>
    </SafeAreaViewPlus>
  );
}

/**
 * flex: 1 gives the list the height left over, which keeps the 48-high add button at the bottom of
 * the page.
 */
const useStyles = themedStyles((p) => ({
  page: { flex: 1, backgroundColor: p.page },
  list: { flex: 1, backgroundColor: p.page },
  add: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 16, height: 16, marginRight: 8 },
  addText: { fontSize: 16 },
}));
