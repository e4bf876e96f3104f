import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { rootNavigation } from '../navigation/NavigationUtil';
import { App } from './App';

// The push client's library is native code; a first start does not call it.
jest.mock('../platform/push', () => ({ push: { init: jest.fn() } }));

// Screens stand in by name, and say when they are drawn.
jest.mock('./screens', () => {
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const drawn: string[] = [];
  return {
    drawn,
    screenOf: () =>
      function Screen() {
        const route = useRoute();
        drawn.push(route.name);
        return <Text>{`screen ${route.name}`}</Text>;
      },
    preloadScreen: jest.fn(async () => undefined),
  };
});

const { drawn, preloadScreen } = jest.requireMock('./screens') as {
  drawn: string[];
  preloadScreen: jest.Mock;
};

beforeEach(async () => {
  drawn.length = 0;
  await AsyncStorage.clear();
});

test('a first start opens the navigator on Login: no other screen is drawn on the way', async () => {
  render(<App />);
  expect(await screen.findByText('screen LoginPage')).toBeTruthy();
  expect(new Set(drawn)).toEqual(new Set(['LoginPage']));
  expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  // Its code was there before it was drawn; the portal's is fetched after it, once idle.
  expect(preloadScreen.mock.calls.map(([route]) => route)[0]).toBe('LoginPage');
  await waitFor(() =>
    expect(preloadScreen.mock.calls.map(([route]) => route)).toEqual(['LoginPage', 'HomePage']),
  );
  // The records were created on the way.
  expect(JSON.parse((await AsyncStorage.getItem('AppSystem')) ?? 'null')).toMatchObject({
    isFirst: true,
    isLogin: false,
  });
});
