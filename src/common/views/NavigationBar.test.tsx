import { act, fireEvent, screen } from '@testing-library/react-native';

import { processColor } from 'react-native';

import { Utils } from '../Utils';
import { NavigationBar } from './NavigationBar';
import { renderWithStore } from './testing/renderWithStore';

function layOut(width: number) {
  fireEvent(screen.getByTestId('navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 68 } },
  });
}

test('turning to landscape removes the status-bar spacer and turning back restores it', () => {
  const main = Utils.getScreenMainWidth();
  renderWithStore(<NavigationBar title="我的" />);
  expect(screen.getByTestId('status-bar-spacer')).toBeTruthy();
  layOut(main + 200);
  expect(screen.queryByTestId('status-bar-spacer')).toBeNull();
  layOut(main);
  expect(screen.getByTestId('status-bar-spacer')).toBeTruthy();
});

test('the bar draws in the theme colours and follows a theme change', () => {
  const colours = () => screen.getByTestId('navigation-bar').props.colors;
  const { store } = renderWithStore(<NavigationBar title="我的" />);
  expect(colours()).toEqual(['#3CB7FF', '#3A9BFF'].map(processColor));
  act(() => {
    store.dispatch({ type: 'THEME_CHANGE', theme: '#F44336' });
  });
  expect(colours()).toEqual(['#f55f54', '#F44336'].map(processColor));
});
