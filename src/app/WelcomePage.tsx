import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../common/views/usePalette';
import { BuildDefaults } from '../config/BuildDefaults';
import { BuildSettings } from '../config/buildSettings';
import { LocalData } from '../data/LocalData';
import { adoptOlderSignIn } from '../data/olderSignIn';
import type { ServerConfig } from '../data/records';
import { rootNavigation } from '../navigation/NavigationUtil';
import { storedThemeColour } from '../pages/user/ThemeFlags';
import { launchScreen } from '../platform/launchScreen';
import { push } from '../platform/push';
import { Actions } from '../state/store/Actions';
import { useAppDispatch } from '../state/store/store';
import { startAppLock } from './lock/startAppLock';
import { setLocalUtilData, type FirstBranch, type StartupSteps } from './startup';

launchScreen.keep();

/*
 * Only a start with a signed-in user signs in again (or opens offline on what was kept): its code
 * (the request layer, the kept session, the network adapter) loads for such a start alone, and a
 * signed-out start draws the login screen without it.
 */
const signedInStart = () => import('./signedInStart');
// A build for one fixed server activates it at every start, before the first screen: there the
// request layer comes with the first load (every other build leaves this out when it is built).
const fixedServerInfo: typeof import('../service/ServerInfoService') | undefined =
  process.env.EXPO_PUBLIC_DEFAULT_SERVER === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept only in such a build
      require('../service/ServerInfoService')
    : undefined;
const activateServer = async (config: ServerConfig) => {
  const { ServerInfoService } = fixedServerInfo ?? (await signedInStart());
  return ServerInfoService.saveServerLocalData(config);
};

/**
 * The start-up screen. Drawn by the root before the navigator exists, it hands the branch it
 * chooses to `firstBranch`, and the navigator opens there; as a route it resets the navigator.
 */
export function WelcomePage({ firstBranch }: { firstBranch?: FirstBranch }) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const steps: StartupSteps = {
      initData: async () => {
        try {
          await LocalData.initData();
        } finally {
          await startAppLock();
        }
      },
      adoptOlderRecords: adoptOlderSignIn,
      defaultServer: BuildDefaults.default
        ? { config: { ...BuildDefaults.serverConfig }, theme: BuildDefaults.theme }
        : null,
      replaceServerList: (list) => LocalData.setSysData_serverList(list),
      activateServer,
      storedTheme: () => storedThemeColour(LocalData.getSysLocalData().theme),
      applyTheme: (colour) => dispatch(Actions.onThemeChange(colour)),
      isFirstRun: () => LocalData.getSysLocalData().isFirst !== false,
      initPush: () => push.init(BuildSettings.pushAppKey, 'dev', 1),
      isLoggedIn: () => LocalData.getSysLocalData().isLogin === true,
      rememberedUser: () => LocalData.getCurrentUser(),
      currentApplication: () => LocalData.getSysLocalData().currentApplication,
      autoLogin: (user) => signedInStart().then((start) => start.autoLogin(user)),
      startsOffline: (answer) => signedInStart().then((start) => start.startsOffline(answer)),
      restoreApplication: (application) =>
        LocalData.setSysData_currentApplication(application ?? null),
      enter: (branch) => {
        if (firstBranch && !rootNavigation.isReady()) void firstBranch.enter(branch);
        else rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: branch }] }));
      },
      hideLaunchScreen: () => launchScreen.hide(),
    };
    void setLocalUtilData(steps);
  }, [dispatch, firstBranch]);

  return <View style={styles.container} />;
}

const useStyles = themedStyles((p) => ({
  container: { flex: 1, backgroundColor: p.pageStart },
}));
