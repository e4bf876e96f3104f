/*
 * Renders StoreTheme around real views and checks what reaches them from the store's theme, the
 * saved appearance choice and the device's scheme. The first test dispatches a theme colour and
 * reads the drawn colours back. The second swaps the device's side of `colourScheme` for a mutable
 * object, then changes device and choice in turn while a probe shows the resulting scheme. The
 * calls to `showIn` are collected on the way and compared in order at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationBar } from '../common/views/NavigationBar';
import { ThemeButton } from '../common/views/ThemeButton';
import { usePalette } from '../common/views/usePalette';
import { LocalData } from '../data/LocalData';
import { colourScheme } from '../platform/colourScheme';
import { Actions } from '../state/store/Actions';
import { createAppStore } from '../state/store/store';
import { StoreTheme } from './StoreTheme';

test("the common views draw in the store's theme and follow its change", () => {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <StoreTheme>
        <NavigationBar title="我的" />
        <ThemeButton title="登录" />
      </StoreTheme>
    </Provider>,
  );
  // Read through functions, so each expectation sees the props of the latest render, not those
  // from before the dispatch.
  const bar = () => screen.getByTestId('navigation-bar').props.colors;
  const button = () =>
    StyleSheet.flatten(screen.getByRole('button', { name: '登录' }).props.style).backgroundColor;
  expect(bar()).toEqual(['#3CB7FF', '#3A9BFF'].map(processColor));
  expect(button()).toBe('#3A9BFF');
  act(() => {
    store.dispatch(Actions.onThemeChange('#F44336'));
  });
  expect(bar()).toEqual(['#f55f54', '#F44336'].map(processColor));
  expect(button()).toBe('#F44336');
});

describe('the palette of the chosen appearance', () => {
  // The device's setting as the platform would report it, changed by the test.
  const device = { scheme: 'light' as 'light' | 'dark', listeners: new Set<() => void>() };
  const shownIn: string[] = [];
  beforeEach(() => {
    device.scheme = 'light';
    shownIn.length = 0;
    // The spies must be in place before the render, because StoreTheme reads these methods off
    // `colourScheme` as it draws.
    jest.spyOn(colourScheme, 'device').mockImplementation(() => device.scheme);
    jest.spyOn(colourScheme, 'subscribe').mockImplementation((listener) => {
      device.listeners.add(listener);
      return () => device.listeners.delete(listener);
    });
    // StoreTheme calls this from an effect keyed on choice and scheme, so a device change under a
    // fixed choice adds no entry.
    jest.spyOn(colourScheme, 'showIn').mockImplementation((choice, scheme) => {
      shownIn.push(`${choice}:${scheme}`);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const setDevice = (scheme: 'light' | 'dark') =>
    act(() => {
      // Set before the listeners run: they make React read `device()` again, and an unchanged
      // value would cause no redraw.
      device.scheme = scheme;
      device.listeners.forEach((listener) => listener());
    });

  function Probe() {
    return <Text testID="probe">{usePalette().scheme}</Text>;
  }
  const drawn = () => screen.getByTestId('probe').props.children;

  test('跟随系统 follows the device live; 浅色 and 深色 hold whatever the device says', async () => {
    render(
      <Provider store={createAppStore()}>
        <StoreTheme>
          <Probe />
        </StoreTheme>
      </Provider>,
    );
    expect(drawn()).toBe('light');
    setDevice('dark');
    expect(drawn()).toBe('dark');

    await act(() => LocalData.setSysData_appearance('light'));
    expect(drawn()).toBe('light');
    setDevice('light');
    setDevice('dark');
    expect(drawn()).toBe('light');

    await act(() => LocalData.setSysData_appearance('dark'));
    // Leaves the device on light while dark is drawn, so the return to `system` below has to
    // switch from dark to light.
    setDevice('light');
    expect(drawn()).toBe('dark');

    await act(() => LocalData.setSysData_appearance('system'));
    expect(drawn()).toBe('light');
    // The platform is told each scheme the app draws in, and by which choice.
    expect(shownIn).toEqual([
      'system:light',
      'system:dark',
      'light:light',
      'dark:dark',
      'system:light',
    ]);
  });
});
