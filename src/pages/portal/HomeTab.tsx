import { useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useLatest } from '../../common/hooks/useLatest';
import { Utils } from '../../common/Utils';
import { OfflineBanner } from '../../common/views/OfflineBanner';
import { SafeAreaViewPlus } from '../../common/views/SafeAreaViewPlus';
import { themedStyles, useAccent } from '../../common/views/usePalette';
import { ViewUtil } from '../../common/views/ViewUtil';
import { LocalData } from '../../data/LocalData';
import type { Application, TenantConfig } from '../../data/records';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import { FunctionService } from '../../service/FunctionService';
import { HomePageService } from '../../service/HomePageService';
import { ServerInfoService } from '../../service/ServerInfoService';
import { useServerLoad, type ServerQuery } from '../../state/queries/useServerQuery';
import { serverAtHand, serverOutOfReach } from '../../state/session/serverGate';
import { session as theSession } from '../../state/session/session';
import { Actions } from '../../state/store/Actions';
import { useAppDispatch, useAppSelector } from '../../state/store/store';
import { BridgeWebView, type BridgeWebViewHandle } from '../web/BridgeWebView';
import { ApplicationSwitcher } from './ApplicationSwitcher';
import {
  loadHomePage,
  showsApplicationSwitcher,
  showsNoticeBell,
  type HomePageLoad,
} from './homeRules';
import { HomeTitleBar, type MenuAnchor } from './HomeTitleBar';
import { MoreMenu } from './MoreMenu';
import { useHomeNotices } from './useHomeNotices';

/**
 * The tenant configuration's part the Home page draws, kept. The call yields no configuration for
 * a refusal too, so only a missing network makes it the want of one. The session (and with it the
 * tab frame) takes it as it comes, also when this screen has closed meanwhile.
 */
const tenantQuery: ServerQuery<TenantConfig | null> = {
  kind: 'tenant',
  fetch: async (session) => {
    const config = await ServerInfoService.getTenantConfigInfo(session.basePath);
    if (config) theSession.tenantChanged(config);
    return config;
  },
  unanswered: (config) => config === null && serverOutOfReach(),
  offline: null,
  // A new configuration starts the notices afresh: each opening asks once, and a return to the
  // server asks again.
  refetchOnFocus: false,
  freshOnOpen: true,
};

/** The home page is the server's own page: nothing of it is kept. */
const homePageQuery = (application: Application): ServerQuery<HomePageLoad> => ({
  kind: 'homePage',
  what: [application.volumeName ?? ''],
  fetch: (session) =>
    loadHomePage({
      homeData: () => new HomePageService(session).getHomeData(application),
      functionUrl: (functionId) => new FunctionService(session).getFunctionUrl(functionId),
    }),
  unanswered: (load) => load.kind === 'noAnswer',
  offline: { kind: 'noAnswer' },
  // Each opening loads it; the page in view is the user's: it is loaded anew only after a return
  // to the server.
  refetchOnFocus: false,
  freshOnOpen: true,
});

/** The Home tab: the current application's home web page under its title bar. */
export function HomeTab() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const theme = useAppSelector((s) => s.theme.theme);
  const themeColors = useAppSelector((s) => s.theme.themeColors);
  const accent = useAccent();
  const application = useAppSelector((s) => s.application.application);
  const focused = useIsFocused();
  const notices = useHomeNotices();

  const [homePageUrl, setHomePageUrl] = useState('');
  const [isTimeout, setIsTimeout] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState<MenuAnchor | null>(null);
  const [platformNotification, setPlatformNotification] = useState<unknown>('0');
  const [switcherOpen, setSwitcherOpen] = useState(false);
  const [knownAt, setKnownAt] = useState<number>();
  const [appListLength] = useState(() => LocalData.getUserLocalData().applicationList?.length ?? 0);

  const webView = useRef<BridgeWebViewHandle | null>(null);
  const latest = useLatest({ focused, menuOpen: menuAnchor !== null, switcherOpen });

  // The tab set is built anew for another application, so the application is the opening's.
  const reloadHomePage = useServerLoad(homePageQuery(application), ({ value: load }) => {
    if (load.kind === 'page') {
      setIsTimeout(false);
      setHomePageUrl(load.url);
    } else if (load.kind === 'noAnswer') {
      setIsTimeout(true);
    }
  });

  // What was kept only draws the bell: the channel and the counts wait for the server.
  useServerLoad(tenantQuery, ({ value: config, knownAt: at }) => {
    if (!config) return;
    setKnownAt(at);
    setPlatformNotification(config.platformNotification);
    if (at === undefined) notices.onTenantConfig(config);
  });

  useHardwareBack(() => {
    // Only while the Home page is what the user sees; other tabs and pages have their own.
    if (!latest.current.focused) return false;
    if (latest.current.menuOpen) {
      setMenuAnchor(null);
      return true;
    }
    // The switcher's dialog takes the press and stays, as Android's modal does.
    if (latest.current.switcherOpen) return true;
    if (webView.current?.goBack()) return true;
    Utils.doubleClickOut();
    return true;
  });

  const openMessages = () => {
    setSwitcherOpen(false);
    NavigationUtil.goPage({}, 'MessageListPage');
  };

  const openSearch = () => {
    setSwitcherOpen(false);
    NavigationUtil.goPage({}, 'SearchPage');
  };

  const openScanner = () => {
    setMenuAnchor(null);
    setSwitcherOpen(false);
    NavigationUtil.goPage({}, 'ScanCodePage');
  };

  const select = (chosen: Application) => {
    dispatch(Actions.onApplicationChange(chosen));
    void LocalData.setSysData_currentApplication(chosen);
    setSwitcherOpen(false);
  };

  const titleBar = (withSwitcher: boolean) => (
    <HomeTitleBar
      title={application.showText ?? ''}
      onTitlePress={
        withSwitcher && showsApplicationSwitcher(appListLength)
          ? () => setSwitcherOpen((shown) => !shown)
          : undefined
      }
      switcherOpen={switcherOpen}
      showBell={showsNoticeBell(platformNotification)}
      systemTotal={notices.systemTotal}
      onBell={openMessages}
      onSearch={openSearch}
      onMore={setMenuAnchor}
    />
  );

  const menu = (
    <MoreMenu anchor={menuAnchor} onClose={() => setMenuAnchor(null)} onScan={openScanner} />
  );

  if (isTimeout) {
    return (
      <View testID="HomeTab" style={styles.fill}>
        {ViewUtil.getErrorNetWorkLayout(
          theme,
          () => {
            if (serverAtHand()) reloadHomePage();
          },
          <>
            {titleBar(false)}
            <OfflineBanner knownAt={knownAt} />
          </>,
        )}
        {menu}
      </View>
    );
  }

  return (
    <SafeAreaViewPlus topColors={themeColors}>
      <View testID="HomeTab" style={styles.fill}>
        {titleBar(true)}
        {/* Under the server's page, white as it expects; the wait for it in the palette. */}
        <View style={homePageUrl ? styles.hosted : styles.page}>
          {homePageUrl ? (
            <BridgeWebView
              url={homePageUrl}
              wvRef={(handle) => {
                webView.current = handle;
              }}
            />
          ) : (
            <View style={styles.waiting}>
              <ActivityIndicator accessibilityLabel="加载中" color={accent.text} />
            </View>
          )}
        </View>
        <ApplicationSwitcher
          visible={switcherOpen}
          titleBar={titleBar(true)}
          onSelect={select}
          onClose={() => setSwitcherOpen(false)}
        />
        {menu}
      </View>
    </SafeAreaViewPlus>
  );
}

const useStyles = themedStyles((p) => ({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: p.surface },
  hosted: { flex: 1, backgroundColor: p.hostedPage },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
