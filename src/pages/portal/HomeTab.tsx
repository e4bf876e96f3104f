import { useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useLatest } from '../../common/hooks/useLatest';
import { useScreenLoad } from '../../common/hooks/useScreenLoad';
import { Utils } from '../../common/Utils';
import { OfflineBanner } from '../../common/views/OfflineBanner';
import { SafeAreaViewPlus } from '../../common/views/SafeAreaViewPlus';
import { themedStyles, useAccent } from '../../common/views/usePalette';
import { ViewUtil } from '../../common/views/ViewUtil';
import { LocalData } from '../../data/LocalData';
import type { Application } from '../../data/records';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import { FunctionService } from '../../service/FunctionService';
import { HomePageService } from '../../service/HomePageService';
import { KnownLists } from '../../service/knownLists';
import { ServerInfoService } from '../../service/ServerInfoService';
import { connectivity } from '../../state/offline/connectivity';
import { loadKnown } from '../../state/offline/knownLoad';
import { serverAtHand } from '../../state/offline/serverGate';
import { useOnReturn } from '../../state/offline/useOnReturn';
import { Actions } from '../../state/store/Actions';
import { useAppDispatch, useAppSelector } from '../../state/store/store';
import { BridgeWebView, type BridgeWebViewHandle } from '../web/BridgeWebView';
import { ApplicationSwitcher } from './ApplicationSwitcher';
import { tenantFit } from './homeKnown';
import {
  loadHomePage,
  showsApplicationSwitcher,
  showsNoticeBell,
  type HomePageLoad,
} from './homeRules';
import { HomeTitleBar, type MenuAnchor } from './HomeTitleBar';
import { MoreMenu } from './MoreMenu';
import { useHomeNotices } from './useHomeNotices';

async function fetchHomePage(application: Application): Promise<HomePageLoad> {
  // The home page is the server's own page: nothing of it is kept.
  if (connectivity.isOffline()) return { kind: 'noAnswer' };
  return loadHomePage({
    homeData: () => new HomePageService().getHomeData(application),
    functionUrl: (functionId) => new FunctionService().getFunctionUrl(functionId),
  });
}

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
  const reloadHomePage = useScreenLoad(
    () => fetchHomePage(application),
    (load) => {
      if (load.kind === 'page') {
        setIsTimeout(false);
        setHomePageUrl(load.url);
      } else if (load.kind === 'noAnswer') {
        setIsTimeout(true);
      }
    },
  );

  const reloadTenant = useScreenLoad(
    async () => {
      const known = await loadKnown(
        KnownLists.tenant,
        () => ServerInfoService.getTenantConfigInfo(LocalData.getBasePath()),
        tenantFit,
      );
      // The tab frame reads it too, also when this screen has closed meanwhile; what was kept
      // only draws the bell: the channel and the counts wait for the server.
      if (known.value && known.knownAt === undefined) LocalData.setTenantConfig(known.value);
      return known;
    },
    ({ value: config, knownAt: at }) => {
      if (!config) return;
      setKnownAt(at);
      setPlatformNotification(config.platformNotification);
      if (at === undefined) notices.onTenantConfig(config);
    },
  );

  useOnReturn(() => {
    reloadHomePage();
    reloadTenant();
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
