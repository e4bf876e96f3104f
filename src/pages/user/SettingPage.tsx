/*
 * Draws the settings screen: rows that open the theme and password pages, rows that bring their
 * own control, and two rows that ask before they clear the cache or sign out. The password row
 * shows only when canChangePassword accepts the locally kept user. The cache size is measured
 * after mount and again after a clearing, and it feeds both the row's caption and the question in
 * the alert.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBusy } from '../../common/hooks/useBusy';
import { MenuConfig } from '../../common/MenuConfig';
import { Utils } from '../../common/Utils';
import { Divider } from '../../common/views/Divider';
import { FlatMenuRow } from '../../common/views/MenuRows';
import { ViewUtil } from '../../common/views/ViewUtil';
import { useLocalData } from '../../data/useLocalData';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { systemAlert } from '../../platform/alert';
import { ButtonTexts } from '../login/ButtonTexts';
import { AppearanceRow } from './AppearanceRow';
import { AppLockRow } from './AppLockRow';
import { cacheCaption, cacheSizeBytes } from './cacheSize';
import { clearCacheData } from './clearCache';
import { canChangePassword } from './editRules';
import { NewMessageNoticeRow } from './NewMessageNoticeRow';
import { signOut } from './signOut';
import { UserScreenFrame, useCloseScreen } from './UserScreenFrame';

const { Setting_Theme, Setting_Password } = MenuConfig.MORE_MENU;

/** Both actions change what the user has: each asks first, with a way back. */
const CANCEL = { text: '取消', style: 'cancel' as const };

/** Theme, password, cache and sign-out. */
export function SettingPage() {
  const close = useCloseScreen();
  const user = useLocalData((r) => r.user);
  const clearing = useBusy();
  const passwordShown = canChangePassword(user);
  // Undefined until the first measure is in; cacheCaption then gives the caption without a size.
  const [cacheBytes, setCacheBytes] = useState<number>();
  /** Counts the clearings: each is followed by a new measure. */
  const [cleared, setCleared] = useState(0);

  useEffect(() => {
    // The cleanup turns this false on unmount and before the next measure, so a slow earlier
    // reading can't overwrite a newer one.
    let shown = true;
    void cacheSizeBytes().then((bytes) => {
      if (shown) setCacheBytes(bytes);
    });
    return () => {
      shown = false;
    };
  }, [cleared]);

  const clearCache = () =>
    clearing.run(async () => {
      // The removal must end before the counter moves: the new measure reads the same storage and
      // would otherwise count entries that are about to go.
      await clearCacheData();
      Utils.toast('清空缓存数据成功！');
      setCleared((n) => n + 1);
    });

  // With 3482 bytes the caption ends in （3.4 KB）, and the alert asks about that same text.
  const caption = cacheCaption(ButtonTexts.CLEARCACHEDATA, cacheBytes);
  const askClearCache = () =>
    systemAlert.show('提示', `确定${caption}？`, [
      CANCEL,
      { text: '清空', style: 'destructive', onPress: () => void clearCache() },
    ]);
  const askSignOut = () =>
    systemAlert.show('提示', '确定退出登录？', [
      CANCEL,
      { text: '退出', style: 'destructive', onPress: signOut },
    ]);

  const entry = (name: string, routeName: 'ThemePage' | 'SetPasswordPage') => (
    <>
      {ViewUtil.getMenuItemSEC(
        () => NavigationUtil.goPage(undefined, routeName),
        undefined,
        name,
        undefined,
        undefined,
        true,
      )}
      <View style={styles.gap} />
    </>
  );

  return (
    <UserScreenFrame title="设置" onBack={close} scroll>
      <View style={styles.gap} />
      {entry(Setting_Theme.name, 'ThemePage')}
      <AppearanceRow />
      {passwordShown ? entry(Setting_Password.name, 'SetPasswordPage') : null}
      <AppLockRow />
      <NewMessageNoticeRow />
      <FlatMenuRow text={caption} label={ButtonTexts.CLEARCACHEDATA} onPress={askClearCache} />
      <View style={styles.gap} />
      <FlatMenuRow text={ButtonTexts.LOGINOUT} onPress={askSignOut} centred />
      <Divider />
    </UserScreenFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
