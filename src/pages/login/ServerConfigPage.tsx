import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavigationUtil, type AppNavigation } from '../../app/NavigationUtil';
import { useAppSelector } from '../../app/store/store';
import { useRouteParams } from '../../app/useRouteParams';
import { useScreenBack } from '../../app/useScreenBack';
import { useBusy } from '../../common/hooks/useBusy';
import { useMounted } from '../../common/hooks/useMounted';
import { Images } from '../../common/Images';
import { logger } from '../../common/logger';
import { HAIRLINE } from '../../common/SharedStyles';
import { useLatest } from '../../common/useLatest';
import { Utils } from '../../common/Utils';
import { InputRow } from '../../common/views/InputRow';
import { NavigationBar } from '../../common/views/NavigationBar';
import { SafeAreaViewPlus } from '../../common/views/SafeAreaViewPlus';
import { ViewUtil } from '../../common/views/ViewUtil';
import type { ServerConfig } from '../../data/records';
import { INVALID_SERVER_TOAST } from '../../service/serverBasePath';
import { ServerConfigUtil } from '../../service/ServerConfigUtil';
import { ScanCodeView } from '../web/ScanCodeView';
import { returnToLoginPage, testConnection } from './connectionTest';
import { TapSeries } from './hiddenSwitch';
import { readServerConfigParams } from './routeParams';
import { scannedConfig } from './scannedConfig';
import { ServerConfigTabs, MANUAL_TAB, SCAN_TAB, type ServerConfigTab } from './ServerConfigTabs';
import { configFromForm, switchText, type ServerForm } from './serverForm';
import { initialServerFormState, serverFormReducer } from './serverFormState';
import { ServerKindsDialog } from './ServerKindsDialog';

const INACTIVE_GREY = '#ccc';
const SWITCH_ICON = require('../../res/img/login/qiehuan.png');

/** Adds a server configuration (scanned or typed) or edits one, after a connection test. */
export function ServerConfigPage() {
  const navigation = useNavigation<AppNavigation>();
  const { modifyId } = useRouteParams(readServerConfigParams);
  const theme = useAppSelector((s) => s.theme.theme);
  const themeColors = useAppSelector((s) => s.theme.themeColors);

  const [state, dispatch] = useReducer(serverFormReducer, undefined, initialServerFormState);
  const { form, commitBtn, commitBtnDisable } = state;
  // Editing opens on the form: the scanner would start the camera for nothing.
  const [serverConfigType, setServerConfigType] = useState<ServerConfigTab>(
    modifyId !== '' ? MANUAL_TAB : SCAN_TAB,
  );
  /** Shown afresh on each showing of the scan tab, so it reads one code per showing. */
  const [scanShowing, setScanShowing] = useState(0);
  const [modalVisible, setModalVisible] = useState(false);

  const latest = useLatest(state);
  /** The save button starts no connect sequence while one runs (it would store the server twice). */
  const saving = useBusy();
  const mounted = useMounted();
  const taps = useRef(new TapSeries());
  useScreenBack(useCallback(() => Utils.doubleClickOut(), []));

  useEffect(() => {
    NavigationUtil.navigation = navigation;
    if (modifyId !== '') {
      void (async () => {
        const entry = await ServerConfigUtil.getConfigFromId(modifyId);
        if (!mounted.current) return;
        dispatch({ type: 'edit', config: Utils.deepClone(entry) as Partial<ServerConfig> });
      })();
    }
    // Opened once per mode; the handle is the one of the screen's creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showColorEggs = () => {
    if (taps.current.tap()) dispatch({ type: 'setVnlTenants' });
  };

  const connectServer = async (config: ServerConfig) => {
    const current = latest.current.form;
    const result = await testConnection(
      config,
      config.multTenantMode ? config.tenantIdent : undefined,
      () => dispatch({ type: 'connecting' }),
    );
    if (result === 'invalid' || !mounted.current) return;
    dispatch({ type: 'tested' });
    if (result !== 'connected') return;
    const saved = await saveConfig(current, config);
    if (saved && mounted.current) returnToLoginPage(saved, navigation);
  };

  /** Stores the tested configuration: appended in add mode, in the edited entry's place otherwise. */
  const saveConfig = (form: ServerForm, config: ServerConfig) =>
    new Promise<ServerConfig | null>((resolve) => {
      const failed = (error: unknown) => {
        logger.warn('ServerConfigPage: saving failed', String(error));
        resolve(null);
      };
      if (form.submitType === 'add') {
        ServerConfigUtil.addServerConfig(config, resolve).catch(failed);
        return;
      }
      ServerConfigUtil.uploadServerConfig(form.modifyConfig as ServerConfig, config, (saved) => {
        if (!saved) {
          resolve(null);
          return;
        }
        // The remembered user signed in to what the server was before the change.
        ServerConfigUtil.deleteServerUserInfo(saved.id).then(() => resolve(saved), failed);
      }).catch(failed);
    });

  const setInputConfig = () => {
    if (!latest.current.commitBtnDisable) return;
    void saving.run(() => connectServer(configFromForm(latest.current.form) as ServerConfig));
  };

  const sweepCodeResult = (text: string) => {
    if (!Utils.isJSON(text)) return;
    const config = scannedConfig(text);
    if (!config) {
      Utils.toast(INVALID_SERVER_TOAST);
      return;
    }
    void connectServer(config);
  };

  const selectTab = (tab: ServerConfigTab) => {
    setServerConfigType(tab);
    if (tab === SCAN_TAB) setScanShowing((n) => n + 1);
  };

  const rows = form.isVnl ? form.cloudRows : form.regularRows;
  const pageTitle = form.submitType === 'modify' ? '修改服务器' : '新建服务器';

  return (
    <SafeAreaViewPlus topColors={themeColors}>
      <View style={styles.page}>
        <NavigationBar
          title={pageTitle}
          statusBar={{ barStyle: 'light-content' }}
          leftButton={ViewUtil.getLeftBackButton(() => NavigationUtil.goBack(navigation))}
          rightButton={
            serverConfigType === MANUAL_TAB
              ? ViewUtil.getRightButton(undefined, Images.login_help, () => setModalVisible(true))
              : undefined
          }
        />
        <ServerConfigTabs selected={serverConfigType} theme={theme} select={selectTab} />
        {serverConfigType === SCAN_TAB ? (
          <View style={styles.fill}>
            <ScanCodeView key={scanShowing} type="JSON" sweepCodeResult={sweepCodeResult} />
          </View>
        ) : (
          <>
            <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
              {form.submitType === 'modify' ? (
                <FormRowView
                  title="服务器"
                  value={form.modifyConfig.serverName ?? ''}
                  placeholder=""
                  onChangeText={(text) => dispatch({ type: 'rename', text })}
                />
              ) : null}
              {rows.map((r, index) => (
                <FormRowView
                  key={`${form.isVnl ? 'cloud' : 'regular'}-${r.title}`}
                  title={r.title}
                  value={r.value}
                  placeholder={r.placeholder}
                  onChangeText={(text) => dispatch({ type: 'typeRow', index, text })}
                  // The last row's action key (Enter on the web) saves, as the button would.
                  onSubmitEditing={index === rows.length - 1 ? setInputConfig : undefined}
                />
              ))}
              <View style={styles.options}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={switchText(form.isVnl)}
                  onPress={() => dispatch({ type: 'changeServers' })}
                  style={styles.switch}
                >
                  <Image source={SWITCH_ICON} style={[styles.switchIcon, { tintColor: theme }]} />
                  <Text style={styles.switchText} numberOfLines={1}>
                    {switchText(form.isVnl)}
                  </Text>
                </Pressable>
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityLabel="HTTPS"
                  aria-checked={form.https}
                  onPress={() => dispatch({ type: 'setHttps' })}
                  style={styles.https}
                >
                  <View style={styles.box}>
                    {form.https ? <Text style={[styles.check, { color: theme }]}>✓</Text> : null}
                  </View>
                  <Text style={styles.httpsText}>HTTPS</Text>
                </Pressable>
              </View>
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={commitBtn}
              accessibilityState={{ disabled: !commitBtnDisable }}
              disabled={!commitBtnDisable}
              onPress={setInputConfig}
              style={[styles.save, { backgroundColor: commitBtnDisable ? theme : INACTIVE_GREY }]}
            >
              <Text style={styles.saveText}>{commitBtn}</Text>
            </Pressable>
          </>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="企业自有服务器设置"
          onPress={showColorEggs}
          style={styles.hiddenSwitch}
        />
      </View>
      <ServerKindsDialog visible={modalVisible} close={() => setModalVisible(false)} />
    </SafeAreaViewPlus>
  );
}

function FormRowView(props: {
  title: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
}) {
  return (
    <View>
      <InputRow
        {...props}
        style={styles.row}
        onInputFocus={() => {}}
        returnKeyType={props.onSubmitEditing ? 'go' : 'next'}
      />
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f5f8' },
  fill: { flex: 1 },
  row: { height: 56 },
  divider: { borderBottomWidth: HAIRLINE, borderBottomColor: '#ddd' },
  options: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  switch: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  switchIcon: { width: 16, height: 16, marginRight: 6 },
  switchText: { fontSize: 14, color: '#999', flexShrink: 1 },
  https: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  box: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderColor: '#bbb',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  check: { fontSize: 12, lineHeight: 14, fontWeight: '700' },
  httpsText: { fontSize: 14, color: '#999' },
  save: { height: 48, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#fff', fontSize: 16 },
  hiddenSwitch: { position: 'absolute', right: 0, bottom: 0, width: 100, height: 100 },
});
