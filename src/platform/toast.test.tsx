/*
 * Drives the toast store through its exported functions under fake timers, with no host rendered.
 * The toast on screen and its expiry timer live in the module, not in a component, so they outlast
 * a test unless they are run out. The checks step the clock around the 2000 ms duration.
 */
import { act } from '@testing-library/react-native';

import { hideToast, showToast, visibleToasts } from './toast';

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => {
      // Lets a toast still showing expire, so the next test starts with none; this has to happen
      // before the real timers return.
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  test('expire after their duration', () => {
    act(() => {
      showToast('再按一次退出应用');
    });
    expect(visibleToasts()).toEqual(['再按一次退出应用']);
    act(() => {
      jest.advanceTimersByTime(2100);
    });
    expect(visibleToasts()).toEqual([]);
  });

  test('show one at a time: the same text is not repeated but stays its full time again', () => {
    act(() => {
      showToast('原密码错误');
      jest.advanceTimersByTime(1500);
    });
    let again = { id: 0 };
    act(() => {
      again = showToast('原密码错误');
      // The second showing at 1500 ms restarts the expiry, which moves from 2000 to 3500 ms: still
      // shown at 3000, gone at 3600.
      jest.advanceTimersByTime(1500);
    });
    expect(visibleToasts()).toEqual(['原密码错误']);
    act(() => {
      jest.advanceTimersByTime(600);
    });
    expect(visibleToasts()).toEqual([]);
    // A handle of an earlier showing hides nothing of a later one.
    act(() => {
      showToast('原密码错误');
    });
    act(() => hideToast(again));
    expect(visibleToasts()).toEqual(['原密码错误']);
  });

  test('a new text takes the place of the one shown, whose expiry then hides nothing', () => {
    let first = { id: 0 };
    act(() => {
      first = showToast('已复制');
      jest.advanceTimersByTime(1000);
      showToast('已保存', 'top');
    });
    expect(visibleToasts()).toEqual(['已保存']);
    act(() => {
      hideToast(first);
      // The clock is now at 2500 ms, past the first text's expiry at 2000 and before the second's
      // at 3000.
      jest.advanceTimersByTime(1500);
    });
    expect(visibleToasts()).toEqual(['已保存']);
    act(() => {
      jest.advanceTimersByTime(600);
    });
    expect(visibleToasts()).toEqual([]);
  });
});
