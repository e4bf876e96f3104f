import { act, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationBar } from '../common/views/NavigationBar';
import { ThemeButton } from '../common/views/ThemeButton';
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
