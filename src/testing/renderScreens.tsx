import 'react-native-gesture-handler/jestSetup';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../state/store/store';

/** One route of the test's stack. */
export interface TestRoute {
  name: string;
  component: ComponentType;
  params?: object;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createStackNavigator();

/**
 * Draws screens as the app does: inside the safe area, the store and a navigation stack whose
 * routes are `routes` in order, the last one shown. What a component test needs around a screen.
 */
export function renderScreens(routes: TestRoute[], store: AppStore = createAppStore()) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer
          ref={navigation}
          initialState={{
            index: routes.length - 1,
            routes: routes.map(({ name, params }) => ({ name, params })),
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {routes.map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...utils, store, navigation };
}
