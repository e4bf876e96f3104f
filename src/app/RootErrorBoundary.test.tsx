/*
 * Lets a component throw while drawing, then checks the fallback page, the log and the way back
 * through the reload button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../common/logger';
import { RootErrorBoundary } from './RootErrorBoundary';

test('a screen that fails to draw shows what happened; "重新加载" draws the app afresh', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
  // Kept outside the component, so its value survives the redraw.
  let broken = true;
  function Flaky() {
    // A value it cannot draw, as a wrongly typed answer once gave.
    if (broken) throw new TypeError('Objects are not valid as a React child: 秘密');
    return <Text>主页</Text>;
  }
  render(
    <RootErrorBoundary>
      <Flaky />
    </RootErrorBoundary>,
  );
  expect(screen.getByText('页面出错了')).toBeTruthy();
  // The error's message may carry user data, so its text must not reach the logger.
  expect(JSON.stringify(logged.mock.calls)).not.toContain('秘密');
  // Cleared before the press, or the fresh drawing would throw again.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
  expect(screen.getByText('主页')).toBeTruthy();
  jest.restoreAllMocks();
});
