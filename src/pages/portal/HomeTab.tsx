import { useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NavigationUtil } from '../../app/NavigationUtil';
import { Actions } from '../../app/store/Actions';
import { useAppDispatch, useAppSelector } from '../../app/store/store';
import { useHardwareBack } from '../../app/useHardwareBack';
import { useLatest } from '../../common/hooks/useLatest';
import { useScreenLoad } from '../../common/hooks/useScreenLoad';
import { Utils } from '../../common/Utils';
import { SafeAreaViewPlus } from '../../common/views/SafeAreaViewPlus';
import { ViewUtil } from '../../common/views/ViewUtil';
import { LocalData } from '../../data/LocalData';
import type { Application } from '../../data/records';
import { FunctionService } from '../../service/FunctionService';
import { HomePageService } from '../../service/HomePageService';
import { ServerInfoService } from '../../service/ServerInfoService';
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

function fetchHomePage(application: Application): Promise<HomePageLoad> {
  return loadHomePage({
    homeData: () => new HomePageService().getHomeData(application),
    functionUrl: (functionId) => new FunctionService().getFunctionUrl(functionId),
  });
}

/** The Home tab: the current application's home web page under its title bar. */
export function HomeTab() {
  const dispatch = useAppDispatch();
  const theme = useAppSelector((s) => s.theme.theme);
  const themeColors = useAppSelector((s) => s.theme.themeColors);
  const application = useAppSelector((s) => s.application.application);
  const focused = useIsFocused();
  const notices = useHomeNotices();

  const [homePageUrl, setHomePageUrl] = useState('');
  const [isTimeout, setIsTimeout] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState<MenuAnchor | null>(null);
  const [platformNotification, setPlatformNotification] = useState<unknown>('0');
  const [switcherOpen, setSwitcherOpen] = useState(false);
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

  useScreenLoad(
    async () => {
      const config = await ServerInfoService.getTenantConfigInfo(LocalData.getBasePath());
      // The tab frame reads it too, also when this screen has closed meanwhile.
      if (config) LocalData.setTenantConfig(config);
      return config;
    },
    (config) => {
      if (!config) return;
      setPlatformNotification(config.platformNotification);
      notices.onTenantConfig(config);
    },
  );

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
        {ViewUtil.getErrorNetWorkLayout(theme, reloadHomePage, titleBar(false))}
        {menu}
      </View>
    );
  }

  return (
    <SafeAreaViewPlus topColors={themeColors}>
      <View testID="HomeTab" style={styles.fill}>
        {titleBar(true)}
        <View style={styles.page}>
          {homePageUrl ? (
            <BridgeWebView
              url={homePageUrl}
              wvRef={(handle) => {
                webView.current = handle;
              }}
            />
          ) : (
            <View style={styles.waiting}>
              <ActivityIndicator accessibilityLabel="加载中" color={theme} />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
