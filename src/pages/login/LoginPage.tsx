import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { NavigationUtil, type AppNavigation } from '../../app/NavigationUtil';
import { useAppSelector } from '../../app/store/store';
import { useFocusedHardwareBack } from '../../app/useHardwareBack';
import { useBusy } from '../../common/hooks/useBusy';
import { useMounted } from '../../common/hooks/useMounted';
import { Images } from '../../common/Images';
import { logger } from '../../common/logger';
import { HAIRLINE } from '../../common/SharedStyles';
import { useLatest } from '../../common/useLatest';
import { Utils } from '../../common/Utils';
import { InputRow, type InputField } from '../../common/views/InputRow';
import { ThemeButton } from '../../common/views/ThemeButton';
import { BuildSettings } from '../../config/buildSettings';
import { LocalData } from '../../data/LocalData';
import { deviceEvents } from '../../platform/deviceEvents';
import { launchScreen } from '../../platform/launchScreen';
import { openUrl } from '../../platform/openUrl';
import { push } from '../../platform/push';
import { DeviceService } from '../../service/DeviceService';
import { LoginService } from '../../service/LoginService';
import { UserService } from '../../service/UserService';
import { activateServer } from './activateServer';
import { AgreementDialog } from './AgreementDialog';
import { clauseUrl, type ClausePage } from './agreementLinks';
import { ButtonTexts } from './ButtonTexts';
import { LOGIN_PAGE_REFRESH } from './connectionTest';
import { confirmLoginName, getUserLoginInfo, loginLayout, rememberedRows } from './loginRules';
import { NoServerPrompt } from './NoServerPrompt';
import { signIn } from './signIn';

const USER_ROW = 0;
const PASSWORD_ROW = 1;

function loginForm(): InputField[] {
  return [
    { title: '账号', value: '', placeholder: '手机号/用户名', type: 'username' },
    { title: '密码', value: '', placeholder: '请输入密码', type: 'password' },
  ];
}

/** The browser's password manager fills the rows; the password row's action key signs in. */
const ROW_INPUT = [
  { autoComplete: 'username', returnKeyType: undefined },
  { autoComplete: 'current-password', returnKeyType: 'go' },
] as const;

function isFirstRun(): boolean {
  const sys = LocalData.getSysLocalData();
  return sys.isFirst === true && (sys.serverList ?? []).length === 0;
}

/** What the header and the display-name lookup take from the active server. */
function readActiveServer() {
  const config = LocalData.getServerConfigInfo();
  return {
    logo: (config && config.logo) || '',
    systemName: (config && config.noMdfServerName) || '',
    enableShowUserAlias: !!LocalData.getServerLocalData().enableShowUserAlias,
  };
}

/** The rows filled for the remembered user of the active server, or emptied without one. */
function withRememberedUser(views: InputField[]) {
  const rows = rememberedRows(LocalData.getCurrentUser());
  return {
    inputViews: [
      { ...views[USER_ROW], value: rows.userRow },
      { ...views[PASSWORD_ROW], value: rows.passwordRow },
    ],
    userLoginName: rows.userLoginName,
    userAlias: rows.userAlias,
  };
}

function activeTenantIdent(): string {
  const config = LocalData.getServerConfigInfo();
  return (config && config.tenantIdent) || '';
}

/** Sign-in against the active server, with the first-run agreement and the way to a server. */
export function LoginPage() {
  const navigation = useNavigation<AppNavigation>();
  const theme = useAppSelector((s) => s.theme.theme);
  const themeColors = useAppSelector((s) => s.theme.themeColors);
  const { height } = useWindowDimensions();
  const layout = loginLayout(height);

  const [modalVisible, setModalVisible] = useState(false);
  const [clauseVisible, setClauseVisible] = useState(isFirstRun);
  const [server, setServer] = useState(readActiveServer);
  const [form, setForm] = useState(() => withRememberedUser(loginForm()));
  const signing = useBusy();
  /** Activations of a chosen server still running: a sign-in waits for the last one to end. */
  const activations = useRef(0);
  const [activating, setActivating] = useState(false);
  const activationChain = useRef<Promise<void>>(Promise.resolve());
  /** A press of the button during an activation, carried out once the server is the active one. */
  const [heldPress, setHeldPress] = useState(false);
  /** The rows were typed in since the last choice of a server: its refresh must not wipe them. */
  const editedSinceChoice = useRef(false);
  const { inputViews } = form;
  const { logo, systemName } = server;

  const latest = useLatest({ ...form, enableShowUserAlias: server.enableShowUserAlias });
  const focusedRow = useRef<InputRow | null>(null);
  const userRowFocused = useRef(false);
  const mounted = useMounted();
  useFocusedHardwareBack((exitRule) => {
    exitRule.onBackAndroid();
    return true;
  });

  const setRow = useCallback((index: number, value: string) => {
    editedSinceChoice.current = true;
    setForm((f) => ({
      ...f,
      inputViews: f.inputViews.map((r, i) => (i === index ? { ...r, value } : r)),
    }));
  }, []);

  useEffect(() => {
    NavigationUtil.navigation = navigation;
    void launchScreen.hide();
    const refresh = deviceEvents.addListener(LOGIN_PAGE_REFRESH, (payload) => {
      activations.current += 1;
      editedSinceChoice.current = false;
      setActivating(true);
      // One after the other, in the order chosen: the last choice is the active server.
      activationChain.current = activationChain.current.then(async () => {
        try {
          await activateServer(payload);
        } catch (error) {
          logger.warn('LoginPage: activating the server failed', String(error));
        }
        activations.current -= 1;
        if (!mounted.current) return;
        if (activations.current === 0) setActivating(false);
        // The logo, the name, the remembered user and the display-name flag of the new server;
        // rows typed while it was being activated stay as typed.
        if (!editedSinceChoice.current) setForm((f) => withRememberedUser(f.inputViews));
        setServer(readActiveServer());
      });
    });
    return () => refresh.remove();
    // The handle is the one of the screen's creation; later ones are the same screen's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFocus = (index: number, row: InputRow) => {
    focusedRow.current = row;
    userRowFocused.current = index === USER_ROW;
    // The user always edits the login name, never the display name shown for it.
    if (index === USER_ROW) setRow(USER_ROW, latest.current.userLoginName);
  };

  const onBlur = async (index: number) => {
    if (index !== USER_ROW) return;
    userRowFocused.current = false;
    const name = latest.current.inputViews[USER_ROW].value;
    setForm((f) => ({ ...f, ...confirmLoginName(f, name) }));
    if (!latest.current.enableShowUserAlias) return;
    const answer = await new UserService().getUserAlias(name, activeTenantIdent());
    if (!mounted.current || !answer || answer.success !== true || !answer.user) return;
    const { alias } = answer.user;
    // Neither a blank display name nor a late answer for a name since edited may replace the row.
    if (!alias) return;
    if (latest.current.inputViews[USER_ROW].value !== name || userRowFocused.current) return;
    setForm((f) => ({
      ...f,
      userAlias: alias,
      inputViews: f.inputViews.map((r, i) => (i === USER_ROW ? { ...r, value: alias } : r)),
    }));
  };

  const signInNow = () => {
    void signing.run(() =>
      signIn({
        userRow: () => latest.current.inputViews[USER_ROW].value,
        passwordRow: () => latest.current.inputViews[PASSWORD_ROW].value,
        hasBasePath: () => LocalData.getBasePath() !== '',
        toast: (text) => Utils.toast(text),
        openServerList: () => NavigationUtil.goPage({}, 'ServerListPage'),
        buildLoginInfo: () =>
          getUserLoginInfo({
            userRow: latest.current.inputViews[USER_ROW].value,
            passwordRow: latest.current.inputViews[PASSWORD_ROW].value,
            userLoginName: latest.current.userLoginName,
            userAlias: latest.current.userAlias,
            tenantIdent: activeTenantIdent(),
          }),
        login: (info) => new LoginService().login(info, { tenantConfig: true }),
        bindDevice: async () => new DeviceService().bindUserDevice(await push.getRegistrationID()),
        markSignedIn: () => LocalData.setSysData_isLogin(true),
        enterMain: () => NavigationUtil.goPage({}, 'Main'),
        isOpen: () => mounted.current,
      }),
    );
  };

  const onLogin = () => {
    focusedRow.current?.dismisskeyboard();
    if (activations.current > 0) {
      setHeldPress(true);
      return;
    }
    signInNow();
  };

  // After the drawing in which the last activation ended: the rows are the new server's by then.
  useEffect(() => {
    if (activating || !heldPress) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the held press is carried out once
    setHeldPress(false);
    signInNow();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the sign-in reads the latest drawing
  }, [activating, heldPress]);

  const agreeClause = () => {
    setClauseVisible(false);
    setModalVisible(true);
    push.init(BuildSettings.pushAppKey, 'dev', 1);
    void LocalData.setSysData_isFirst(false);
  };

  const clauseGopage = (which: ClausePage) => void openUrl.open(clauseUrl(which));

  return (
    <View testID="LoginPage" style={styles.page}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} bounces={false}>
        <LinearGradient
          colors={themeColors}
          style={[styles.header, { height: layout.headerHeight }]}
        >
          <View style={[styles.logoBlock, { marginTop: layout.logoTop }]}>
            {logo !== '' ? (
              <Image
                source={{ uri: logo }}
                style={styles.serverLogo}
                accessibilityLabel="服务器标志"
              />
            ) : (
              <Image source={Images.login_logo} style={styles.productLogo} resizeMode="contain" />
            )}
            {systemName !== '' ? (
              <Text style={styles.systemName} numberOfLines={2} accessibilityRole="header">
                {systemName}
              </Text>
            ) : (
              <Image
                source={Images.login_logo_name}
                style={styles.lettering}
                resizeMode="contain"
                accessibilityLabel="Varnel"
              />
            )}
          </View>
          <Image source={Images.login_wave} style={styles.wave} resizeMode="stretch" />
        </LinearGradient>
        <View style={[styles.form, { minHeight: height * 0.55 }]}>
          <View style={{ marginTop: layout.formTop }}>
            {inputViews.map((row, index) => (
              <View key={row.title}>
                <InputRow
                  title={row.title}
                  value={row.value}
                  placeholder={row.placeholder}
                  type={row.type}
                  onChangeText={(text) => setRow(index, text)}
                  onInputFocus={(handle) => onFocus(index, handle)}
                  onInputBlur={() => void onBlur(index)}
                  autoComplete={ROW_INPUT[index].autoComplete}
                  returnKeyType={ROW_INPUT[index].returnKeyType}
                  onSubmitEditing={index === PASSWORD_ROW ? onLogin : undefined}
                />
                <View style={styles.divider} />
              </View>
            ))}
          </View>
          {/* Carries the theme colour for checks of the theme; drawn exactly like the button. */}
          <View
            testID="theme-colour"
            style={[
              styles.loginButton,
              { marginTop: layout.formTop, backgroundColor: theme },
              (signing.busy || heldPress) && styles.dimmed,
            ]}
          >
            {/* Never disabled: the busy guard is a ref, so no press after a failure is lost. */}
            <ThemeButton
              title={signing.busy || heldPress ? `${ButtonTexts.LOGINING}...` : ButtonTexts.LOGIN}
              busy={signing.busy || heldPress}
              style={styles.loginButtonFace}
              onClick={onLogin}
            />
          </View>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="选择服务"
            onPress={() => NavigationUtil.goPage({}, 'ServerListPage')}
            style={styles.chooseServer}
          >
            <Text style={[styles.chooseServerText, { color: theme }]}>选择服务</Text>
          </Pressable>
        </View>
      </ScrollView>
      <AgreementDialog
        visible={clauseVisible}
        theme={theme}
        agreeClause={agreeClause}
        clauseGopage={clauseGopage}
      />
      <NoServerPrompt
        visible={modalVisible}
        theme={theme}
        closeTip={() => setModalVisible(false)}
        addServer={() => {
          setModalVisible(false);
          NavigationUtil.goPage({}, 'ServerConfigPage');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1 },
  header: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  logoBlock: { alignItems: 'center', paddingHorizontal: 24, maxWidth: '100%' },
  serverLogo: { width: 100, height: 100, tintColor: '#fff' },
  productLogo: { width: 100, height: 100 },
  systemName: { marginTop: 12, fontSize: 20, color: '#fff', textAlign: 'center' },
  lettering: { marginTop: 12, width: 140, height: 32 },
  wave: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 48 },
  form: { backgroundColor: '#fff', paddingBottom: 24 },
  loginButton: { marginHorizontal: 20, borderRadius: 8 },
  loginButtonFace: { marginHorizontal: 0 },
  dimmed: { opacity: 0.3 },
  divider: { borderBottomWidth: HAIRLINE, borderBottomColor: '#ddd', marginHorizontal: 20 },
  chooseServer: { alignSelf: 'flex-end', marginTop: 16, marginRight: 24, padding: 4 },
  chooseServerText: { fontSize: 15 },
});
