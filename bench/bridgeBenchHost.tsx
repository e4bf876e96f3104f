import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { LocalData } from '../src/data/LocalData';
import { childWindowReturns } from '../src/navigation/params/webRouteParams';
import { WebViewPage } from '../src/pages/web/WebViewPage';
import { createAppStore } from '../src/state/store/store';

/*
 * The page that bench/bridge.mjs drives: the real WebViewPage in a stack under the app's store,
 * opened by a push of its route. Times are `timeOrigin + now()`, as the bench page stamps them.
 */

// The bench pages are the connected server's: only such pages are bridged.
LocalData.appServerData = { ...LocalData.appServerData, basePath: `${location.origin}/` };

const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();
const store = createAppStore();
const now = () => performance.timeOrigin + performance.now();
const OPENER = 'bench-opener';
let endLoan = () => {};

const host = {
  /** Messages the screen handed to its return function: counted here, not in the app. */
  handled: 0,
  lastHandledAt: 0,
  reset() {
    host.handled = 0;
    host.lastHandledAt = 0;
  },
  /** Pushes WebViewPage for `url`, as a child window with a counting return function. */
  open(url: string): number {
    const pushedAt = now();
    const callBack = () => {
      host.handled += 1;
      host.lastHandledAt = now();
    };
    // Lent as a parent window's screen lends its return; the pushed page names the lender.
    endLoan();
    endLoan = childWindowReturns.lend(OPENER, callBack);
    navigation.dispatch(
      StackActions.push('WebViewPage', { title: '桥接测速', url, opener: OPENER }),
    );
    return pushedAt;
  },
  close() {
    navigation.goBack();
  },
  /** The baseline: ms from adding a bare, screen-sized iframe for `url` to its load event. */
  frame(url: string): Promise<number> {
    return new Promise((resolve) => {
      const frame = document.createElement('iframe');
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0';
      const startedAt = now();
      frame.onload = () => {
        resolve(now() - startedAt);
        frame.remove();
      };
      frame.src = url;
      document.body.appendChild(frame);
    });
  },
};
(window as unknown as { bridgeHost: typeof host }).bridgeHost = host;

function Start() {
  return <View testID="start" style={styles.fill} />;
}

function Host() {
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Start" component={Start} />
              <Stack.Screen name="WebViewPage" component={WebViewPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// Mounted as the app is on the web.
AppRegistry.registerComponent('BridgeBenchHost', () => Host);
AppRegistry.runApplication('BridgeBenchHost', { rootTag: document.getElementById('root') });
