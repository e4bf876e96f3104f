import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, Text, useWindowDimensions, View } from 'react-native';

import { useBusy } from '../../common/hooks/useBusy';
import { useLatest } from '../../common/hooks/useLatest';
import { useMounted } from '../../common/hooks/useMounted';
import { logger } from '../../common/logger';
import { HAIRLINE } from '../../common/SharedStyles';
import { Utils } from '../../common/Utils';
import { InputRow } from '../../common/views/InputRow';
import { buttonPress } from '../../common/views/pressFeedback';
import { ThemeButton } from '../../common/views/ThemeButton';
import { themedStyles, useAccent } from '../../common/views/usePalette';
import { BuildSettings } from '../../config/buildSettings';
import { LocalData } from '../../data/LocalData';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import { whenLoadedAndIdle } from '../../platform/idle';
import { launchScreen } from '../../platform/launchScreen';
import { openUrl } from '../../platform/openUrl';
import { push } from '../../platform/push';
import { useAppSelector } from '../../state/store/store';
import { clauseUrl, type ClausePage } from './agreementLinks';
import { ButtonTexts } from './ButtonTexts';
import type * as FirstRunDialogs from './firstRunDialogs';
import {
  activeTenantIdent,
  isFirstRun,
  loginForm,
  PASSWORD_ROW,
  readActiveServer,
  ROW_INPUT,
  USER_ROW,
  withRememberedUser,
} from './loginForm';
import { LoginHeader } from './LoginHeader';
import { confirmLoginName, loginLayout } from './loginRules';
import { SIGN_IN_FAILED_TOAST, signIn } from './signIn';
import { useAliasLookup } from './useAliasLookup';
import { useServerActivations } from './useServerActivations';

/** Sign-in against the active server, with the first-run agreement and the way to a server. */
export function LoginPage() {
  const styles = useStyles();
  const theme = useAppSelector((s) => s.theme.theme);
  const themeColors = useAppSelector((s) => s.theme.themeColors);
  const accent = useAccent();
  const { height } = useWindowDimensions();
  const layout = loginLayout(height);

  const [modalVisible, setModalVisible] = useState(false);
  // Only a first run shows the agreement (and, once agreed, the prompt to add a server): their
  // code loads then, after Login has been drawn, and the agreement opens once it is there (it
  // fades in over the screen all the same).
  const [dialogs, setDialogs] = useState<typeof FirstRunDialogs | null>(null);
  const [clauseVisible, setClauseVisible] = useState(false);
  useEffect(() => {
    if (!isFirstRun()) return;
    let open = true;
    import('./firstRunDialogs').then(
      (code) => {
        if (!open) return;
        setDialogs(code);
        setClauseVisible(true);
      },
      (error: unknown) =>
        logger.warn('LoginPage: the first-run dialogs did not load', String(error)),
    );
    return () => {
      open = false;
    };
  }, []);
  const [server, setServer] = useState(readActiveServer);
  const [form, setForm] = useState(() => withRememberedUser(loginForm()));
  const signing = useBusy();
  /** The rows were typed in since the last choice of a server: its refresh must not wipe them. */
  const editedSinceChoice = useRef(false);
  const { inputViews } = form;
  const { logo, systemName } = server;

  const latest = useLatest({ ...form, enableShowUserAlias: server.enableShowUserAlias });
  const focusedRow = useRef<InputRow | null>(null);
  const mounted = useMounted();
  const activations = useServerActivations({
    onChosen: () => {
      editedSinceChoice.current = false;
    },
    // The logo, the name, the remembered user and the display-name flag of the new server; rows
    // typed while it was being activated stay as typed.
    onActivated: () => {
      if (!editedSinceChoice.current) setForm((f) => withRememberedUser(f.inputViews));
      setServer(readActiveServer());
    },
  });
  const aliasLookup = useAliasLookup({
    enabled: () => latest.current.enableShowUserAlias,
    tenantIdent: activeTenantIdent,
    rowText: () => latest.current.inputViews[USER_ROW].value,
    show: (alias) =>
      setForm((f) => ({
        ...f,
        userAlias: alias,
        inputViews: f.inputViews.map((r, i) => (i === USER_ROW ? { ...r, value: alias } : r)),
      })),
  });
  // Also while the server list is open above: it has no back handling of its own, so the
  // press keeps this screen's exit rule rather than stepping back to it.
  useHardwareBack((exitRule) => {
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
    void launchScreen.hide();
    // The sign-in's code, there before the first press needs it.
    void whenLoadedAndIdle()
      .then(() => import('./signInKit'))
      .catch(() => undefined);
  }, []);

  const onFocus = (index: number, row: InputRow) => {
    focusedRow.current = row;
    // The user always edits the login name, never the display name shown for it.
    if (index === USER_ROW) {
      aliasLookup.editing();
      setRow(USER_ROW, latest.current.userLoginName);
    }
  };

  const onBlur = (index: number) => {
    if (index !== USER_ROW) return;
    const name = latest.current.inputViews[USER_ROW].value;
    setForm((f) => ({ ...f, ...confirmLoginName(f, name) }));
    void aliasLookup.lookUp(name);
  };

  const signInNow = () =>
    void signing.run(() =>
      import('./signInKit').then(
        ({ loginSteps }) =>
          signIn(
            loginSteps(
              () => latest.current,
              () => mounted.current,
            ),
          ),
        // The sign-in's code did not come: as a sign-in that found no server.
        () => Utils.toast(SIGN_IN_FAILED_TOAST),
      ),
    );

  const onLogin = () => {
    focusedRow.current?.dismisskeyboard();
    activations.afterActivations(signInNow);
  };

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
        <LoginHeader
          logo={logo}
          systemName={systemName}
          themeColors={themeColors}
          layout={layout}
        />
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
                  onInputBlur={() => onBlur(index)}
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
              { marginTop: layout.formTop, backgroundColor: accent.fill },
              (signing.busy || activations.held) && styles.dimmed,
            ]}
          >
            {/* Never disabled: the busy guard is a ref, so no press after a failure is lost. */}
            <ThemeButton
              title={
                signing.busy || activations.held ? `${ButtonTexts.LOGINING}...` : ButtonTexts.LOGIN
              }
              busy={signing.busy || activations.held}
              style={styles.loginButtonFace}
              onClick={onLogin}
            />
          </View>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="选择服务"
            onPress={() => NavigationUtil.goPage({}, 'ServerListPage')}
            style={buttonPress(styles.chooseServer)}
          >
            <Text style={[styles.chooseServerText, { color: accent.text }]}>选择服务</Text>
          </Pressable>
        </View>
      </ScrollView>
      {dialogs && (
        <>
          <dialogs.AgreementDialog
            visible={clauseVisible}
            theme={theme}
            agreeClause={agreeClause}
            clauseGopage={clauseGopage}
          />
          <dialogs.NoServerPrompt
            visible={modalVisible}
            theme={theme}
            closeTip={() => setModalVisible(false)}
            addServer={() => {
              setModalVisible(false);
              NavigationUtil.goPage({}, 'ServerConfigPage');
            }}
          />
        </>
      )}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  page: { flex: 1, backgroundColor: p.surface },
  content: { flexGrow: 1 },
  form: { backgroundColor: p.surface, paddingBottom: 24 },
  loginButton: { marginHorizontal: 20, borderRadius: 8 },
  loginButtonFace: { marginHorizontal: 0 },
  dimmed: { opacity: 0.3 },
  divider: { borderBottomWidth: HAIRLINE, borderBottomColor: p.lineField, marginHorizontal: 20 },
  chooseServer: { alignSelf: 'flex-end', marginTop: 16, marginRight: 24, padding: 4 },
  chooseServerText: { fontSize: 15 },
}));
