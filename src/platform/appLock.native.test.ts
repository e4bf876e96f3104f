/*
 * Runs the native lock adapter against mocked authentication and screen capture libraries. Each
 * test sets what the library answers or rejects with, calls the adapter, and checks the result or
 * the arguments passed on.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';

import type * as NativeLock from './appLock.native';

// The unit tests' setup puts the memory adapter in this module's place.
const { appLock } = jest.requireActual<typeof NativeLock>('./appLock.native');

// The actual module is spread in so that SecurityLevel keeps the values the adapter compares with;
// only the calls that ask the phone are replaced.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  authenticateAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
}));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

const check = jest.mocked(LocalAuthentication);
const { SecurityLevel } = LocalAuthentication;

// Clearing drops recorded calls but keeps implementations, so an answer set by one test would
// carry over: each test sets those it needs.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// An unknown error such as 'new_reason' falls through the known reasons to 'failed'. The last row
// guards the decoding: the text 'true' is truthy and would otherwise count as unlocked.
test.each([
  ['success', 'unlocked', { success: true }],
  ['a lockout', 'lockedOut', { success: false, error: 'lockout' }],
  ['the cancel button', 'cancelled', { success: false, error: 'user_cancel' }],
  ['the system closing the prompt', 'cancelled', { success: false, error: 'system_cancel' }],
  ['a second prompt refused', 'cancelled', { success: false, error: 'app_cancel' }],
  ['no screen lock', 'unavailable', { success: false, error: 'not_enrolled' }],
  ['no fingerprint left', 'unavailable', { success: false, error: 'not_available' }],
  ['a time-out', 'failed', { success: false, error: 'timeout' }],
  ['an error of a later version', 'failed', { success: false, error: 'new_reason' }],
  ['an answer of another shape', 'failed', null],
  ['success as a text', 'failed', { success: 'true' }],
])('%s: %s', async (_case, result, answer) => {
  // The cast lets rows hold answers the library's type forbids, such as null.
  check.authenticateAsync.mockResolvedValue(answer as never);
  expect(await appLock.authenticate({ title: 't', description: 'd', withScreenLock: true })).toBe(
    result,
  );
});

// The caller gets a result to act on here, not a rejected promise.
test('a prompt that throws is a failed try', async () => {
  check.authenticateAsync.mockRejectedValue(new Error('no activity'));
  expect(await appLock.authenticate({ title: 't', description: 'd', withScreenLock: true })).toBe(
    'failed',
  );
});

// The flag is inverted on its way: withScreenLock false must arrive as disableDeviceFallback true.
test.each([
  [false, true],
  [true, false],
])('screen lock offered %s: the library told to leave it out %s', async (withScreenLock, off) => {
  check.authenticateAsync.mockResolvedValue({ success: true });
  await appLock.authenticate({ title: '解锁应用', description: '验证指纹或面容', withScreenLock });
  expect(check.authenticateAsync).toHaveBeenCalledWith({
    promptMessage: '解锁应用',
    promptDescription: '验证指纹或面容',
    cancelLabel: '取消',
    disableDeviceFallback: off,
  });
});

// Any level but NONE makes the lock available; biometrics comes from the second call alone, so
// SECRET gives true and false.
test.each([
  [SecurityLevel.NONE, false, { available: false, biometrics: false }],
  [SecurityLevel.SECRET, false, { available: true, biometrics: false }],
  [SecurityLevel.BIOMETRIC_STRONG, true, { available: true, biometrics: true }],
])('enrolled level %s, biometrics %s', async (level, enrolled, capability) => {
  check.getEnrolledLevelAsync.mockResolvedValue(level);
  check.isEnrolledAsync.mockResolvedValue(enrolled);
  expect(await appLock.capability()).toEqual(capability);
});

// Both questions are awaited together, so one rejection discards the other's answer: biometrics is
// false although enrolment resolves to true.
test('a phone that cannot say is not locked', async () => {
  check.getEnrolledLevelAsync.mockRejectedValue(new Error('lost context'));
  check.isEnrolledAsync.mockResolvedValue(true);
  expect(await appLock.capability()).toEqual({ available: false, biometrics: false });
});

// Both calls must name the same key, or the hold would not be released.
test('the secure flag is held under the lock key and let go under it', async () => {
  await appLock.setSecure(true);
  await appLock.setSecure(false);
  expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledWith('appLock');
  expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledWith('appLock');
});
