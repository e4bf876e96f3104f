import 'react-native-gesture-handler/jestSetup';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { handedOver, handOver } from './handOver';
import { useRouteParams } from './useRouteParams';

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

const readParams = (params: unknown) => ({
  title: (params as { title?: unknown } | undefined)?.title,
  done: handedOver<() => string>((params as { done?: unknown } | undefined)?.done),
});

function Edit() {
  const { title, done } = useRouteParams(readParams);
  return <Text>{`${String(title)} ${done?.() ?? 'nothing handed over'}`}</Text>;
}

function renderStack(params: object) {
  render(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Edit', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Below" component={() => <Text>below</Text>} />
        <Stack.Screen name="Edit" component={Edit} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a screen reads what it was handed; once it closes the hand-over is let go', () => {
  const done = handOver(() => 'saved');
  renderStack({ title: '姓名', done });
  expect(screen.getByText('姓名 saved')).toBeTruthy();
  act(() => {
    navigation.goBack();
    jest.runAllTimers();
  });
  expect(screen.getByText('below')).toBeTruthy();
  expect(handedOver(done)).toBeUndefined();
});

test('the parameters of its opening hold when it is given others', () => {
  renderStack({ title: '姓名' });
  act(() => navigation.setParams({ title: '手机' }));
  expect(screen.getByText('姓名 nothing handed over')).toBeTruthy();
});
