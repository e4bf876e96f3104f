import { act } from '@testing-library/react-native';

import { showToast, visibleToasts } from './toast';

test('toasts expire after their duration', () => {
  jest.useFakeTimers();
  act(() => {
    showToast('再按一次退出应用');
  });
  expect(visibleToasts()).toEqual(['再按一次退出应用']);
  act(() => {
    jest.advanceTimersByTime(2100);
  });
  expect(visibleToasts()).toEqual([]);
  jest.useRealTimers();
});
