/*
 * Drives the app lock row against the in-memory lock control, which holds the offered state, the
 * queued prompt answers and a record of the prompts. Each test sets up that control or the stored
 * setting, renders the row, flips the switch and then checks the setting, the switch and the
 * toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalData } from '../../data/LocalData';
import { freshStorage } from '../../data/testing/freshStorage';
import { lockControl } from '../../platform/appLock.memory';
import type { LockCapability, UnlockResult } from '../../platform/appLock.types';
import { visibleToasts } from '../../platform/toast';
import { settle as settleInFlight } from '../../state/appLock/testing/lockTesting';
import { AppLockRow } from './AppLockRow';

/**
 * Wrapped in act so that state updates from the finished promises are rendered before the next
 * check.
 */
const settle = () => act(settleInFlight);

async function renderRow() {
  render(<AppLockRow />);
  await settle();
}

beforeEach(async () => {
  // A toast's timer runs out at the end of each test; storage and promises run as they do.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Storage is renewed before LocalData loads from it, so no setting carries over from the test
  // before.
  await freshStorage();
  await LocalData.initData();
  lockControl.reset();
});
afterEach(() => {
  // Pending toast timers must run while the fake clock is still installed.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test.each<[string, boolean, LockCapability, boolean]>([
  ['a phone with a fingerprint: shown', true, { available: true, biometrics: true }, true],
  ['a phone with a screen lock only: shown', true, { available: true, biometrics: false }, true],
  ['a phone without a screen lock: hidden', true, { available: false, biometrics: false }, false],
  ['the web: hidden', false, { available: false, biometrics: false }, false],
])('%s', async (_case, offered, capability, shown) => {
  // Set before rendering, because the row asks once, on mount.
  lockControl.offered = offered;
  lockControl.capability = capability;
  await renderRow();
  expect(screen.queryByRole('switch', { name: '应用锁' }) !== null).toBe(shown);
});

test.each<[string, UnlockResult, boolean, string[]]>([
  ['recognised: on', 'unlocked', true, []],
  ['dismissed: off, nothing said', 'cancelled', false, []],
  ['not recognised: off, and said', 'failed', false, ['身份验证未通过，应用锁未开启']],
])('turning on, %s', async (_case, answer, on, toasts) => {
  await renderRow();
  // The answer has to be queued before the switch is flipped.
  lockControl.results.push(answer);
  fireEvent(screen.getByRole('switch', { name: '应用锁' }), 'valueChange', true);
  await settle();
  // An appLock that was never stored counts as off.
  expect(LocalData.getSysLocalData().appLock === true).toBe(on);
  expect(screen.getByRole('switch', { name: '应用锁' }).props.value).toBe(on);
  expect(visibleToasts()).toEqual(toasts);
});

test('turning off asks nothing', async () => {
  await LocalData.setSysData_appLock(true);
  await renderRow();
  fireEvent(screen.getByRole('switch', { name: '应用锁' }), 'valueChange', false);
  await settle();
  expect(LocalData.getSysLocalData().appLock).toBe(false);
  expect(lockControl.prompts).toEqual([]);
});
