/*
 * Checks that a mounted bar follows two things that can change: its measured width, which decides
 * on the status-bar spacer, and the theme colours from the context.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { processColor } from 'react-native';

import { Utils } from '../Utils';
import { NavigationBar } from './NavigationBar';
import { ThemeColoursProvider, type ThemeColours } from './themeColours';

/**
 * The test renderer measures nothing, so the layout event is sent by hand; the bar reads only the
 * width from it.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 68 } },
  });
}

test('turning to landscape removes the status-bar spacer and turning back restores it', () => {
  const main = Utils.getScreenMainWidth();
  render(<NavigationBar title="我的" />);
  expect(screen.getByTestId('status-bar-spacer')).toBeTruthy();
  // Wider than the main width counts as landscape, exactly the main width as portrait.
  layOut(main + 200);
  expect(screen.queryByTestId('status-bar-spacer')).toBeNull();
  layOut(main);
  expect(screen.getByTestId('status-bar-spacer')).toBeTruthy();
});

test('the bar draws in the theme colours it is given and follows a change of them', () => {
  const colours = () => screen.getByTestId('navigation-bar').props.colors;
  const bar = (given: ThemeColours) => (
    <ThemeColoursProvider value={given}>
      <NavigationBar title="我的" />
    </ThemeColoursProvider>
  );
  const { rerender } = render(bar({ theme: '#3A9BFF', themeColors: ['#3CB7FF', '#3A9BFF'] }));
  // The gradient's host view receives its colours already processed, so the expected ones go
  // through `processColor` too.
  expect(colours()).toEqual(['#3CB7FF', '#3A9BFF'].map(processColor));
  rerender(bar({ theme: '#F44336', themeColors: ['#f55f54', '#F44336'] }));
  expect(colours()).toEqual(['#f55f54', '#F44336'].map(processColor));
});
