// The floor: the client's own stack (navigation stack and tabs, redux, safe area, screens, the
// same root view) with one trivial screen. Every figure of the client is set against this.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppRegistry, Platform, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider, useSelector } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { GestureRoot } from './gestureRoot';

// Runs while the module loads, before the first render, so the navigators below already find
// native screens switched on.
enableScreens();

/**
 * The reducer answers every action with the state it was given, so the title stays 'floor' from
 * the store's first action on and no subscriber is ever woken by a change.
 */
const store = createStore(combineReducers({ title: (state = 'floor') => state }));
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Reads its one text through useSelector, so a live store subscription is part of the floor. It
 * therefore has to be drawn below the Provider, without which the hook throws.
 */
function Trivial() {
  const title = useSelector((s) => s.title);
  return (
    <View testID="floor" style={{ flex: 1 }}>
      <Text>{title}</Text>
    </View>
  );
}

function Main() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Trivial} />
    </Tabs.Navigator>
  );
}

/**
 * The Provider sits outside the navigators because their screens select from the store. The tabs
 * are nested as the only screen of the stack.
 */
function Floor() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Main" component={Main} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

AppRegistry.registerComponent('floor', () => Floor);
// On the web nothing else starts the registered component, so it mounts itself here; natively the
// host starts it by the registered name.
if (Platform.OS === 'web') {
  AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
}
