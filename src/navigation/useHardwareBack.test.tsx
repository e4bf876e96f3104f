/*
 * Checks when the hook attaches and detaches its back handler, and which handler a press reaches.
 * Before each test a spy takes the place of `hardwareBack.add`, and `attached` works out from the
 * spy's record which handlers are still in force.
 */
import { renderHook } from '@testing-library/react-native';

import { hardwareBack } from '../platform/backButton';
import { useHardwareBack, type BackHandler } from './useHardwareBack';

/** The handlers attached now, last attached first, as the platform asks them. */
function attached(add: jest.SpyInstance): (() => boolean)[] {
  // Call i and result i of the spy belong together, so the index links a handler to its remover.
  // After two adds with the first remover called, `removed` is {0} and just the second handler is
  // left.
  const removed = new Set<number>();
  add.mock.results.forEach((result, i) => {
    if (jest.mocked(result.value as () => void).mock.calls.length > 0) removed.add(i);
  });
  return add.mock.calls
    .map(([handler], i) => (removed.has(i) ? null : (handler as () => boolean)))
    .filter((h): h is () => boolean => h !== null)
    .reverse();
}

let add: jest.SpyInstance;
beforeEach(() => {
  // Each add needs its own remover: with a shared one, a single detach would mark every add as
  // removed.
  add = jest.spyOn(hardwareBack, 'add').mockImplementation(() => jest.fn());
});
afterEach(() => jest.restoreAllMocks());

test('attached while enabled, detached when disabled and when gone', () => {
  const { rerender, unmount } = renderHook(
    ({ enabled }: { enabled: boolean }) => useHardwareBack(() => true, { enabled }),
    { initialProps: { enabled: false } },
  );
  expect(attached(add)).toHaveLength(0);
  rerender({ enabled: true });
  expect(attached(add)).toHaveLength(1);
  rerender({ enabled: false });
  expect(attached(add)).toHaveLength(0);
  // Attached again so that the unmount has something to detach.
  rerender({ enabled: true });
  unmount();
  expect(attached(add)).toHaveLength(0);
});

test('a press reaches the latest handler, with the component for its exit rule', () => {
  const first = jest.fn<boolean, Parameters<BackHandler>>(() => true);
  const second = jest.fn<boolean, Parameters<BackHandler>>(() => false);
  const { rerender, result } = renderHook(
    ({ handler }: { handler: BackHandler }) => useHardwareBack(handler),
    {
      initialProps: { handler: first as BackHandler },
    },
  );
  rerender({ handler: second });
  // This function was attached under `first`, so a false from it shows that the handler is looked
  // up at press time.
  const [press] = attached(add);
  expect(press()).toBe(false);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith(result.current);
  // Redrawing with a new handler does not attach a second time.
  expect(add).toHaveBeenCalledTimes(1);
});
