/*
 * Drives the lock gate through a real controller and an in-memory phone, checking what a user and
 * a screen reader can find while the app is locked, away or open. Each test queues the outcomes of
 * coming prompts, renders through the shared helper, then compares the text on screen with the
 * number of prompts made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshStorage } from '../../data/testing/freshStorage';
import { appExit } from '../../platform/appExit';
import { appLock as phone, lockControl } from '../../platform/appLock.memory';
import { recordSession } from '../../state/appLock/appLock';
import { AppLockController } from '../../state/appLock/AppLockController';
import { settle as settleInFlight, startFrom } from '../../state/appLock/testing/lockTesting';
import { AppLockGate } from './AppLockGate';

const settle = () => act(settleInFlight);

let lock: AppLockController;

async function renderLocked() {
  await startFrom({ appLock: true, isLogin: true });
  // The gate gets this controller as its prop, so a test never runs on the app-wide lock.
  lock = new AppLockController(phone, recordSession);
  await lock.start();
  render(
    <AppLockGate lock={lock}>
      <Text>张三的待办</Text>
    </AppLockGate>,
  );
  await settle();
}

beforeEach(async () => {
  await freshStorage();
  lockControl.reset();
});
afterEach(() => lock.stop());

test('locked: the lock screen asks once by itself and a screen reader finds nothing beneath', async () => {
  // Queued before rendering, because the gate's effect asks for the unlock as soon as it mounts.
  lockControl.results.push('cancelled');
  await renderLocked();
  expect(screen.getByText('应用已锁定')).toBeTruthy();
  expect(screen.getByText('请使用指纹或面容解锁')).toBeTruthy();
  expect(screen.queryByText('张三的待办')).toBeNull();
  // The portal stays mounted under the lock, so only a query that includes hidden elements finds
  // it.
  expect(screen.getByText('张三的待办', { includeHiddenElements: true })).toBeTruthy();
  expect(lockControl.prompts).toHaveLength(1);

  lockControl.results.push('unlocked');
  fireEvent.press(screen.getByRole('button', { name: '解锁' }));
  await settle();
  expect(screen.queryByText('应用已锁定')).toBeNull();
  expect(screen.getByText('张三的待办')).toBeTruthy();
  // One prompt from the gate itself plus one from the button makes two.
  expect(lockControl.prompts).toHaveLength(2);
});

test('away: a cover without the lock or a prompt; back within 5 minutes it goes', async () => {
  lockControl.results.push('unlocked');
  await renderLocked();
  expect(screen.getByText('张三的待办')).toBeTruthy();
  // Away still covers the portal, but the lock screen draws its title and button only in the
  // locked phase.
  await act(async () => lockControl.setForeground(false));
  expect(screen.queryByText('张三的待办')).toBeNull();
  expect(screen.queryByText('应用已锁定')).toBeNull();
  expect(screen.queryByRole('button', { name: '解锁' })).toBeNull();
  await act(async () => lockControl.setForeground(true));
  await settle();
  expect(screen.getByText('张三的待办')).toBeTruthy();
  expect(lockControl.prompts).toHaveLength(1);
});

test('the back button on the lock screen leaves the app', async () => {
  const exit = jest.spyOn(appExit, 'exit').mockImplementation(() => undefined);
  await renderLocked();
  // The modal is found by its visible prop, which is true only while the gate is covered.
  fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose');
  expect(exit).toHaveBeenCalledTimes(1);
  expect(screen.getByText('应用已锁定')).toBeTruthy();
});
