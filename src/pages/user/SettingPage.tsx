import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBusy } from '../../common/hooks/useBusy';
import { MenuConfig } from '../../common/MenuConfig';
import { SharedStyles } from '../../common/SharedStyles';
import { Utils } from '../../common/Utils';
import { ViewUtil } from '../../common/views/ViewUtil';
import { useLocalData } from '../../data/useLocalData';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { ButtonTexts } from '../login/ButtonTexts';
import { AppLockRow } from './AppLockRow';
import { clearCacheData } from './clearCache';
import { canChangePassword } from './editRules';
import { signOut } from './signOut';
import { UserScreenFrame, useCloseScreen } from './UserScreenFrame';

const { Setting_Theme, Setting_Password } = MenuConfig.MORE_MENU;

/** Theme, password, cache and sign-out. */
export function SettingPage() {
  const close = useCloseScreen();
  const user = useLocalData((r) => r.user);
  const clearing = useBusy();
  const passwordShown = canChangePassword(user);

  const clearCache = () =>
    clearing.run(async () => {
      await clearCacheData();
      Utils.toast('清空缓存数据成功！');
    });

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
      {passwordShown ? entry(Setting_Password.name, 'SetPasswordPage') : null}
      <AppLockRow />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ButtonTexts.CLEARCACHEDATA}
        onPress={() => void clearCache()}
        style={[styles.row, styles.left]}
      >
        <Text style={styles.clear}>{ButtonTexts.CLEARCACHEDATA}</Text>
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ButtonTexts.LOGINOUT}
        onPress={signOut}
        style={[styles.row, styles.centre]}
      >
        <Text style={styles.signOut}>{ButtonTexts.LOGINOUT}</Text>
      </Pressable>
      <View style={SharedStyles.line} />
      <View style={SharedStyles.line} />
    </UserScreenFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  row: { height: 56, backgroundColor: '#fff', justifyContent: 'center', paddingHorizontal: 15 },
  left: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  clear: { fontSize: 16, color: '#0000E3' },
  signOut: { fontSize: 16, color: '#333333' },
});
