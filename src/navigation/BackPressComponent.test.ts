/*
 * Drives the back-press handling on a fake clock, with the platform's exit replaced by mocks, so
 * the edge of the exit window can be hit to the millisecond. What a press returns tells whether it
 * was consumed; the mocks tell whether the app would have closed.
 */
import { appExit } from '../platform/appExit';
import { visibleToasts } from '../platform/toast';
import { BackPressComponent } from './BackPressComponent';
import { NavigationUtil } from './NavigationUtil';

// Jest hoists this above the imports, so the component under test receives this same object.
jest.mock('../platform/appExit', () => ({
  appExit: { exit: jest.fn(), exitByBack: jest.fn(), backLeavesApp: true },
}));
const platform = appExit as { backLeavesApp: boolean };

describe('double-press exit', () => {
  beforeEach(() => {
    // The component compares `Date.now()` values, which follow this clock; `advanceTimersByTime`
    // therefore moves the window.
    jest.useFakeTimers({ now: 1_000_000 });
    jest.mocked(appExit.exit).mockClear();
    jest.mocked(appExit.exitByBack).mockClear();
    platform.backLeavesApp = true;
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  // The window includes its last millisecond: a first press at 1,000,000 is still matched at
  // 1,002,000, but not at 1,002,001.
  test.each([
    [2000, true],
    [1500, true],
    [2001, false],
  ])('a second press %i ms later exits: %s', (gap, exits) => {
    const back = new BackPressComponent({});
    expect(back.onBackAndroid()).toBe(true);
    expect(visibleToasts()).toContain('再按一次退出应用');
    jest.advanceTimersByTime(gap);
    expect(back.onBackAndroid()).toBe(!exits);
    expect(appExit.exit).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  test('a late second press starts a new window', () => {
    const back = new BackPressComponent({});
    back.onBackAndroid();
    jest.advanceTimersByTime(3000);
    expect(back.onBackAndroid()).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(back.onBackAndroid()).toBe(false);
  });

  test('where the platform keeps the user in, the second press stays and the third warns anew', () => {
    platform.backLeavesApp = false;
    const back = new BackPressComponent({});
    // Gaps add up to presses at 0, 500 and 1000 ms. The second forgets the first, so the third
    // warns again although it falls within 2000 ms of the first.
    const presses = [0, 500, 500].map((gap) => {
      jest.advanceTimersByTime(gap);
      return back.onBackAndroid();
    });
    expect(presses).toEqual([true, true, true]);
    expect(appExit.exitByBack).toHaveBeenCalledTimes(1);
    expect(appExit.exit).not.toHaveBeenCalled();
  });

  test('hands the press to the screen handler', () => {
    expect(new BackPressComponent({ backPress: () => true }).onHardwareBackPress()).toBe(true);
    expect(new BackPressComponent({}).onHardwareBackPress()).toBe(false);
  });

  // No navigator is rendered in this file, so the root container is never ready and both calls
  // return before dispatching.
  test('navigating before the navigator is drawn only logs', () => {
    NavigationUtil.goPage({}, 'Main');
    NavigationUtil.pushPage({ url: 'https://example.invalid/' }, 'WebViewPage');
    expect(console.log).toHaveBeenCalledWith('NavigationUtil.navigation can not be null');
  });
});
