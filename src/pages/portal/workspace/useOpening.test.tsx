/*
 * Drives useOpening under fake timers to check the marks an entry passes through, the refusal of a
 * second press while one opening runs, and the release of the list after success and after
 * failure.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PROGRESS_AFTER_MS, useOpening } from './useOpening';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Hands out a promise with its resolver, so the test decides when the work ends. A Promise
 * executor runs synchronously, so resolve is already the real one on return.
 */
function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

test('the entry opening is marked, shows progress only when slow, and takes no second press', async () => {
  const { result } = renderHook(() => useOpening<string>());
  const first = deferred();
  const second = jest.fn(() => Promise.resolve());

  let running: Promise<void> = Promise.resolve();
  act(() => {
    running = result.current.run('请假申请', () => first.promise);
  });
  expect(result.current.activityOf('请假申请')).toBe('opening');
  act(() => void result.current.run('会议室预定', second));
  expect(second).not.toHaveBeenCalled();
  expect(result.current.activityOf('会议室预定')).toBe('idle');

  // At 299 ms the timer has not fired; one more millisecond reaches PROGRESS_AFTER_MS, 300.
  act(() => jest.advanceTimersByTime(PROGRESS_AFTER_MS - 1));
  expect(result.current.activityOf('请假申请')).toBe('opening');
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.activityOf('请假申请')).toBe('progress');

  // run clears its state after the work settles, so it is awaited inside act to have that update
  // applied before the next check.
  await act(async () => {
    first.resolve();
    await running;
  });
  expect(result.current.activityOf('请假申请')).toBe('idle');
  await act(() => result.current.run('会议室预定', second));
  expect(second).toHaveBeenCalledTimes(1);
});

test('a failing opening frees the list for the next press', async () => {
  const { result } = renderHook(() => useOpening<string>());
  // run does not catch, so the rejection reaches the caller and is swallowed here.
  await act(async () => {
    await result.current.run('a', () => Promise.reject(new Error('x'))).catch(() => {});
  });
  expect(result.current.activityOf('a')).toBe('idle');
  const next = jest.fn(() => Promise.resolve());
  await act(() => result.current.run('b', next));
  expect(next).toHaveBeenCalled();
});
