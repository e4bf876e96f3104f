import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert';
import { useAppExited } from '../platform/appExit';
import { hardwareBack } from '../platform/backButton';
import { ToastHost } from '../platform/toast';
import { AppNavigator } from './AppNavigator';
import { EndScreen } from './EndScreen';
import { rootNavigation } from './NavigationUtil';
import { RootErrorBoundary } from './RootErrorBoundary';
import { createAppStore } from './store/store';

/** The root: the one store around the navigator, and the hosts of toasts and alerts. */
export function App() {
  const store = useMemo(() => createAppStore(), []);
  const exited = useAppExited();

  useEffect(
    // The first handler, asked last: a screen that claims no press still steps back in its
    // stack, as the navigation kit does on Android; at the root the press leaves the app.
    () =>
      hardwareBack.add(() => {
        if (rootNavigation.isReady() && rootNavigation.canGoBack()) {
          rootNavigation.goBack();
          return true;
        }
        return false;
      }),
    [],
  );

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <View style={styles.fill}>
            <RootErrorBoundary>{exited ? <EndScreen /> : <AppNavigator />}</RootErrorBoundary>
            <ToastHost />
            <AlertHost />
          </View>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
