/*
 * Adding and editing a server share one screen, whose scan tab and manual tab both lead to
 * connectServer. That function tests the connection first, then stores the configuration and hands
 * the stored result to the login screen, so a configuration that fails its test is not saved here.
 * The form values live in the reducer state, which this page changes by dispatching and which its
 * handlers read through latest. After each await the mounted flag is checked, because the user may
 * have left in the meantime.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { useBusy } from '../../common/hooks/useBusy';
import { useLatest } from '../../common/hooks/useLatest';
import { useMounted } from '../../common/hooks/useMounted';
import { Images } from '../../common/Images';
import { Utils } from '../../common/Utils';
import { NavigationBar } from '../../common/views/NavigationBar';
import { SafeAreaViewPlus } from '../../common/views/SafeAreaViewPlus';
import { themedStyles } from '../../common/views/usePalette';
import { ViewUtil } from '../../common/views/ViewUtil';
import type { ServerConfig } from '../../data/records';
import { NavigationUtil, type AppNavigation } from '../../navigation/NavigationUtil';
import { readServerConfigParams } from '../../navigation/params/loginRouteParams';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useScreenBack } from '../../navigation/useScreenBack';
import { INVALID_SERVER_TOAST } from '../../service/serverBasePath';
import { ServerConfigUtil } from '../../service/ServerConfigUtil';
import { useAppSelector } from '../../state/store/store';
import { ScanCodeView } from '../web/ScanCodeView';
import { returnToLoginPage, testConnection } from './connectionTest';
import { TapSeries } from './hiddenSwitch';
import { ManualServerForm } from './ManualServerForm';
import { saveServerConfig } from './saveServerConfig';
import { scannedConfig } from './scannedConfig';
import { ServerConfigTabs, MANUAL_TAB, SCAN_TAB, type ServerConfigTab } from './ServerConfigTabs';
import { configFromForm } from './serverForm';
import { initialServerFormState, serverFormReducer } from './serverFormState';
import { ServerKindsDialog } from './ServerKindsDialog';

/** Adds a server configuration (scanned or typed) or edits one, after a connection test. */
export function ServerConfigPage() {
  const styles = useStyles();
  const navigation = useNavigation<AppNavigation>();
  // An empty modifyId means a new server; any other value is the id of the entry to edit.
  const { modifyId } = useRouteParams(readServerConfigParams);
  const theme = useAppSelector((s) => s.theme.theme);
  const themeColors = useAppSelector((s) => s.theme.themeColors);

  const [state, dispatch] = useReducer(serverFormReducer, undefined, initialServerFormState);
  const { form } = state;
  // Editing opens on the form: the scanner would start the camera for nothing.
  const [serverConfigType, setServerConfigType] = useState<ServerConfigTab>(
    modifyId !== '' ? MANUAL_TAB : SCAN_TAB,
  );
  /** Shown afresh on each showing of the scan tab, so it reads one code per showing. */
  const [scanShowing, setScanShowing] = useState(0);
  // Set by the help button, which the navigation bar carries on the manual tab only.
  const [modalVisible, setModalVisible] = useState(false);

  const latest = useLatest(state);
  /** The save button starts no connect sequence while one runs (it would store the server twice). */
  const saving = useBusy();
  const mounted = useMounted();
  // One series serves the corners of both tabs. The ref keeps it across renders; a fresh TapSeries
  // on each render would lose the taps counted so far.
  const taps = useRef(new TapSeries());
  useScreenBack(useCallback(() => Utils.doubleClickOut(), []));

  useEffect(() => {
    if (modifyId !== '') {
      void (async () => {
        const entry = await ServerConfigUtil.getConfigFromId(modifyId);
        // The entry arrives asynchronously, so the page may be gone before there is a form to
        // fill.
        if (!mounted.current) return;
        dispatch({ type: 'edit', config: Utils.deepClone(entry) as Partial<ServerConfig> });
      })();
    }
    // Opened once per mode; the handle is the one of the screen's creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showColorEggs = () => {
    // tap() answers true on the fifth quick tap of a series, and only then is the action
    // dispatched.
    if (taps.current.tap()) dispatch({ type: 'setVnlTenants' });
  };

  const connectServer = async (config: ServerConfig) => {
    // The form is taken before the test starts, so fields changed while it runs do not reach
    // saveServerConfig.
    const current = latest.current.form;
    // The tenant goes along only in multTenantMode. 'connecting' is dispatched once the base path
    // has proved valid, so an invalid configuration leaves the form state untouched.
    const result = await testConnection(
      config,
      config.multTenantMode ? config.tenantIdent : undefined,
      () => dispatch({ type: 'connecting' }),
    );
    // 'invalid' needs no 'tested', as no 'connecting' was dispatched for it. Leaving the page
    // during the test also ends here, before anything is stored.
    if (result === 'invalid' || !mounted.current) return;
    // This runs for a failed test as well as a successful one; otherwise a failure would leave the
    // state at 'connecting'.
    dispatch({ type: 'tested' });
    if (result !== 'connected') return;
    const saved = await saveServerConfig(current, config);
    // A falsy result keeps the user on this page. If the page is gone by now, the save has already
    // run and just the return to the login screen is dropped.
    if (saved && mounted.current) returnToLoginPage(saved, navigation);
  };

  const setInputConfig = () => {
    // Saving goes ahead while commitBtnDisable is true; when it is false the press does nothing.
    if (!latest.current.commitBtnDisable) return;
    void saving.run(() => connectServer(configFromForm(latest.current.form) as ServerConfig));
  };

  const sweepCodeResult = (text: string) => {
    // Text that is not JSON is passed over silently, while JSON that gives no configuration gets
    // the toast below.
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
    // Pressing the scan tab while it is already selected counts up too: going from 0 to 1 changes
    // the key, and React replaces the scanner with a new one.
    if (tab === SCAN_TAB) setScanShowing((n) => n + 1);
  };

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
            {/* Over the mask's lower right corner, where the scanner draws nothing to press. */}
            <HiddenCorner onTap={showColorEggs} style={styles.scanCorner} />
          </View>
        ) : (
          <ManualServerForm
            state={state}
            theme={theme}
            dispatch={dispatch}
            onSave={setInputConfig}
            corner={<HiddenCorner onTap={showColorEggs} />}
          />
        )}
      </View>
      <ServerKindsDialog visible={modalVisible} close={() => setModalVisible(false)} />
    </SafeAreaViewPlus>
  );
}

/** The invisible square of the hidden switch; five quick taps toggle the four-row form. */
function HiddenCorner({ onTap, style }: { onTap: () => void; style?: ViewStyle }) {
  const styles = useStyles();
  // The caller's style comes last, so the scan tab can add its absolute position to the 100 by 100
  // square; the manual form passes none.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="企业自有服务器设置"
      onPress={onTap}
      style={[styles.hiddenSwitch, style]}
    />
  );
}

const useStyles = themedStyles((p) => ({
  page: { flex: 1, backgroundColor: p.pageForm },
  fill: { flex: 1 },
  hiddenSwitch: { width: 100, height: 100 },
  scanCorner: { position: 'absolute', right: 0, bottom: 0 },
}));
