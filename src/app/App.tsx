import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { connectUiPorts } from '../common/uiPorts';
import { NavigationUtil } from '../navigation/NavigationUtil';
import { rootBack } from '../navigation/rootBack';
import { routesOf } from '../navigation/routes';
import { AlertHost, systemAlert } from '../platform/alert';
import { appExit, useAppExited } from '../platform/appExit';
import { hardwareBack } from '../platform/backButton';
import { GestureRoot } from '../platform/gestureRoot';
import { whenLoadedAndIdle } from '../platform/idle';
import { pageFrame } from '../platform/pageFrame';
import { showToast, ToastHost } from '../platform/toast';
import { onSignInNeeded } from '../service/judgeAnswer';
import { session } from '../state/session/session';
import { createAppStore, useAppSelector } from '../state/store/store';
import { firstScreenNeedsAddressing, preloadAddressing, preloadBrowserHistory } from './addressing';
import { AppNavigator } from './AppNavigator';
import { EndScreen } from './EndScreen';
import { LaterUpdateOffer } from './LaterUpdateOffer';
import { AppLockGate } from './lock/AppLockGate';
import { RootErrorBoundary } from './RootErrorBoundary';
import { preloadScreen } from './screens';
import { FirstBranch } from './startup';
import { StoreTheme } from './StoreTheme';
import { WelcomePage } from './WelcomePage';

connectUiPorts({
  toast: showToast,
  alert: (title, message) => systemAlert.show(title, message),
  exitByBack: () => appExit.exitByBack(),
});

// The browser's back button is the app's from its first screen on: it never leaves the app.
void preloadBrowserHistory();

// The request layer knows no screens: a token the server no longer takes ends the session here,
// and the user signs in again on the login screen.
onSignInNeeded(() => {
  void session.end('tokenRefused');
  NavigationUtil.goPage({}, 'LoginPage');
});

/** The window before anything is measured: the provider draws at once instead of a pass later. */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/** The page around the screens follows the theme colour. */
function ThemedPageFrame({ children }: { children: ReactNode }) {
  const theme = useAppSelector((s) => s.theme.theme);
  return <pageFrame.PageFrame theme={theme}>{children}</pageFrame.PageFrame>;
}

/** The root: the one store around the navigator, and the hosts of toasts and alerts. */
export function App() {
  const store = useMemo(() => createAppStore(), []);
  const firstBranch = useMemo(
    () =>
      new FirstBranch((branch) =>
        Promise.all([
          preloadScreen(routesOf(branch)[0]),
          preloadBrowserHistory(),
          firstScreenNeedsAddressing(branch) ? preloadAddressing() : undefined,
        ]).then(() => undefined),
      ),
    [],
  );
  const initialBranch = useSyncExternalStore(firstBranch.subscribe, firstBranch.current);
  const metrics = useMemo(() => startMetrics(), []);
  const exited = useAppExited();

  useEffect(() => {
    // Fetched once Login is drawn and the page is idle, so that a sign-in does not wait for the
    // portal's code (nor the browser's history for the addresses), and neither takes anything
    // from Login's first paint.
    if (initialBranch !== 'Login') return;
    let current = true;
    void whenLoadedAndIdle().then(() => {
      if (!current) return;
      void preloadScreen(routesOf('Main')[0]);
      void preloadAddressing();
    });
    return () => {
      current = false;
    };
  }, [initialBranch]);

  // The first handler, asked last: a press no screen takes steps back as the navigation kit
  // does on Android, and at the root it leaves the app.
  useEffect(() => hardwareBack.add(rootBack), []);

  let content;
  if (exited) content = <EndScreen />;
  else if (initialBranch) content = <AppNavigator initialBranch={initialBranch} />;
  else content = <WelcomePage firstBranch={firstBranch} />;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>
          <StoreTheme>
            <ThemedPageFrame>
              <AppLockGate>
                <RootErrorBoundary>{content}</RootErrorBoundary>
                <LaterUpdateOffer ready={initialBranch !== null} />
                <ToastHost />
                <AlertHost />
              </AppLockGate>
            </ThemedPageFrame>
          </StoreTheme>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
