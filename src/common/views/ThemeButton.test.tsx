/*
 * Checks which presses of a `ThemeButton` reach `onClick`. Each test starts on fake timers, which
 * also stand in for the clock behind `Date.now()`, so advancing them sets the gap between two
 * presses exactly and nothing really waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeButton } from './ThemeButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The window's edge is exclusive: a gap of 350 is not greater than 350 and is dropped, while 400
// passes.
test.each([
  [300, 1],
  [350, 1],
  [400, 2],
])('two presses %p ms apart call onClick %p time(s)', (gap, calls) => {
  const onClick = jest.fn();
  render(<ThemeButton title="登录" onClick={onClick} />);
  const button = screen.getByRole('button', { name: '登录' });
  fireEvent.press(button);
  act(() => jest.advanceTimersByTime(gap));
  fireEvent.press(button);
  expect(onClick).toHaveBeenCalledTimes(calls);
});

// Only accepted presses are remembered. The press at 200 is dropped, so the one at 400 is measured
// from 0, and 400 > 350 counts.
test('an ignored press does not move the window: a third press 400 ms after the first counts', () => {
  const onClick = jest.fn();
  render(<ThemeButton title="登录" onClick={onClick} />);
  const button = screen.getByRole('button', { name: '登录' });
  fireEvent.press(button);
  act(() => jest.advanceTimersByTime(200));
  fireEvent.press(button);
  act(() => jest.advanceTimersByTime(200));
  fireEvent.press(button);
  expect(onClick).toHaveBeenCalledTimes(2);
});

test('a disabled button takes no presses', () => {
  const onClick = jest.fn();
  render(<ThemeButton title="登录中..." disabled onClick={onClick} />);
  fireEvent.press(screen.getByRole('button', { name: '登录中...' }));
  expect(onClick).not.toHaveBeenCalled();
});

test.each([
  ['disabled', { disabled: true }],
  ['busy', { busy: true }],
])('the first press after the button was %s for quick work counts', (_, holding) => {
  const onClick = jest.fn();
  const { rerender } = render(<ThemeButton title="登录" onClick={onClick} />);
  fireEvent.press(screen.getByRole('button', { name: '登录' }));
  rerender(<ThemeButton title="登录中..." {...holding} onClick={onClick} />);
  // A busy button stays pressable, but what it is pressed for already runs.
  fireEvent.press(screen.getByRole('button', { name: '登录中...' }));
  // 50 ms is well inside the window, so the second call proves that holding the button cleared the
  // remembered press.
  act(() => jest.advanceTimersByTime(50));
  rerender(<ThemeButton title="登录" onClick={onClick} />);
  fireEvent.press(screen.getByRole('button', { name: '登录' }));
  expect(onClick).toHaveBeenCalledTimes(2);
});
