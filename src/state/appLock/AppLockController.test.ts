/*
 * Drives an `AppLockController` with an in-memory phone, the real stored records and a clock the
 * tests move by hand. `startWith` stores a setting and a sign-in state, sets what the phone can
 * check and starts the controller; `run` then plays a list of steps, letting pending work settle
 * after each. The table tests compare the final phase, and for unlocking also the prompts the
 * phone was shown. The last group follows the setting and the secure window.
 */
import { LocalData } from '../../data/LocalData';
import { freshStorage } from '../../data/testing/freshStorage';
import { appLock as phone, lockControl } from '../../platform/appLock.memory';
import type { LockCapability, UnlockResult } from '../../platform/appLock.types';
import { recordSession } from './appLock';
import { AppLockController } from './AppLockController';
import { LOCK_AFTER_MS } from './lockRules';
import { settle, startFrom } from './testing/lockTesting';

/**
 * One thing that can happen to the app, its user or the phone. Steps with a value are tuples: a
 * wait in milliseconds, the answers for coming prompts, or a new capability of the phone.
 */
type Step =
  | 'leave'
  | 'return'
  | 'unlock'
  | 'signOut'
  | 'turnOff'
  | ['wait', number]
  | ['answers', ...UnlockResult[]]
  | ['phone', LockCapability];

const MIN = 60 * 1000;
/**
 * `available` decides whether the phone can check its owner at all, and so whether the lock may
 * fall; `biometrics` decides whether the first prompts leave the screen lock out.
 */
const FINGER: LockCapability = { available: true, biometrics: true };
const PIN_ONLY: LockCapability = { available: true, biometrics: false };
const NO_LOCK: LockCapability = { available: false, biometrics: false };
/** Unlocked after the restart's lock. */
const OPENED: Step[] = [['answers', 'unlocked'], 'unlock'];

let lock: AppLockController;

/**
 * The records and the capability must be in place before `start`, which reads both to decide
 * whether the app opens locked.
 */
async function startWith(
  stored: { appLock?: boolean; isLogin: boolean },
  capability: LockCapability,
) {
  await startFrom(stored);
  lockControl.capability = capability;
  lock = new AppLockController(phone, recordSession);
  await lock.start();
}

async function run(steps: Step[]) {
  for (const step of steps) {
    if (step === 'leave') lockControl.setForeground(false);
    else if (step === 'return') lockControl.setForeground(true);
    else if (step === 'unlock') await lock.unlock();
    else if (step === 'signOut') await LocalData.setSysData_isLogin(false);
    else if (step === 'turnOff') await lock.turnOff();
    else if (step[0] === 'wait') jest.setSystemTime(Date.now() + step[1]);
    else if (step[0] === 'answers') lockControl.results.push(...(step.slice(1) as UnlockResult[]));
    else lockControl.capability = step[1];
    // The controller handles foreground and record changes without anyone awaiting them, so the
    // next step must wait until they are done.
    await settle();
  }
}

// Only the clock is fake: storage and prompt answers settle between steps as they do.
beforeEach(async () => {
  // `nextTick` and `setImmediate` stay real, since pending promises and storage calls could
  // otherwise hang while the clock stands still.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['nextTick', 'setImmediate'] });
  await freshStorage();
  lockControl.reset();
});
// Drops the subscriptions to the phone and the records, which would otherwise let this controller
// react to the next test's steps.
afterEach(() => {
  lock.stop();
  jest.useRealTimers();
});

describe('when the app locks', () => {
  const on = { appLock: true, isLogin: true };
  // Each row gives the stored record, the phone, the steps and the phase expected at the end. The
  // limit itself still counts as a short absence: `LOCK_AFTER_MS` stays open and 1 ms more locks.
  // Absences are not added up: 4 and 4 minutes make 8, yet each is below 5, so the app stays open.
  // A clock that went backwards cannot prove a short absence and locks.
  test.each<[string, { appLock?: boolean; isLogin: boolean }, LockCapability, Step[], string]>([
    ['a restart with a signed-in user', on, FINGER, [], 'locked'],
    ['a restart with a signed-in user, screen lock only', on, PIN_ONLY, [], 'locked'],
    ['a restart with nobody signed in', { appLock: true, isLogin: false }, FINGER, [], 'open'],
    ['a restart with the lock off', { appLock: false, isLogin: true }, FINGER, [], 'open'],
    ['a restart with a record from before the lock', { isLogin: true }, FINGER, [], 'open'],
    ['a restart on a phone without a screen lock', on, NO_LOCK, [], 'open'],
    ['in the background: covered', on, FINGER, [...OPENED, 'leave'], 'away'],
    [
      'back after exactly 5 minutes',
      on,
      FINGER,
      [...OPENED, 'leave', ['wait', LOCK_AFTER_MS], 'return'],
      'open',
    ],
    [
      'back after 5 minutes and 1 ms',
      on,
      FINGER,
      [...OPENED, 'leave', ['wait', LOCK_AFTER_MS + 1], 'return'],
      'locked',
    ],
    [
      'back after a clock set back while away',
      on,
      FINGER,
      [...OPENED, 'leave', ['wait', -MIN], 'return'],
      'locked',
    ],
    [
      'back within 5 minutes, twice: each absence counts alone',
      on,
      FINGER,
      [...OPENED, 'leave', ['wait', 4 * MIN], 'return', 'leave', ['wait', 4 * MIN], 'return'],
      'open',
    ],
    [
      'long away after the lock was turned off',
      on,
      FINGER,
      [...OPENED, 'turnOff', 'leave', ['wait', 10 * MIN], 'return'],
      'open',
    ],
    [
      'long away after signing out',
      on,
      FINGER,
      [...OPENED, 'signOut', 'leave', ['wait', 10 * MIN], 'return'],
      'open',
    ],
    [
      'long away while the screen lock was removed',
      on,
      FINGER,
      [...OPENED, 'leave', ['phone', NO_LOCK], ['wait', 10 * MIN], 'return'],
      'open',
    ],
    [
      'locked, away and back within 5 minutes: still locked',
      on,
      FINGER,
      ['leave', ['wait', MIN], 'return'],
      'locked',
    ],
    ['signed out while locked', on, FINGER, ['signOut'], 'open'],
  ])('%s', async (_case, stored, capability, steps, phase) => {
    await startWith(stored, capability);
    await run(steps);
    expect(lock.current().phase).toBe(phase);
  });
});

describe('unlocking', () => {
  // The flag of every prompt shown so far, in order: whether it let the owner use the screen lock.
  const withScreenLock = () => lockControl.prompts.map((p) => p.withScreenLock);
  const unlockTimes = (n: number): Step[] => Array.from({ length: n }, () => 'unlock' as const);

  // The last column lists that flag for each prompt. With five failures queued, prompts one to
  // five carry false and the sixth true; with four, the fifth is still false. `lockedOut` switches
  // over after one prompt, while `cancelled` does not count. After `unavailable` the controller
  // asks the phone again: a remaining screen lock is used next, and with none left the app opens.
  test.each<[string, LockCapability, Step[], string, boolean[]]>([
    ['a fingerprint or face opens', FINGER, [['answers', 'unlocked'], 'unlock'], 'open', [false]],
    [
      'the screen lock of a phone without biometrics opens',
      PIN_ONLY,
      [['answers', 'unlocked'], 'unlock'],
      'open',
      [true],
    ],
    [
      'five failed tries: the sixth prompt offers the screen lock',
      FINGER,
      [
        ['answers', 'failed', 'failed', 'failed', 'failed', 'failed', 'unlocked'],
        ...unlockTimes(6),
      ],
      'open',
      [false, false, false, false, false, true],
    ],
    [
      'four failed tries: still the fingerprint or face alone',
      FINGER,
      [['answers', 'failed', 'failed', 'failed', 'failed'], ...unlockTimes(5)],
      'locked',
      [false, false, false, false, false],
    ],
    [
      'the phone refuses further biometric tries: the screen lock at once',
      FINGER,
      [['answers', 'lockedOut'], 'unlock', 'unlock'],
      'locked',
      [false, true],
    ],
    [
      'dismissed prompts are no tries',
      FINGER,
      [
        ['answers', 'cancelled', 'cancelled', 'cancelled', 'cancelled', 'cancelled'],
        ...unlockTimes(6),
      ],
      'locked',
      [false, false, false, false, false, false],
    ],
    [
      'the tries start anew at the next lock',
      FINGER,
      [
        ['answers', 'lockedOut', 'unlocked'],
        'unlock',
        'unlock',
        'leave',
        ['wait', 6 * MIN],
        'return',
        'unlock',
      ],
      'locked',
      [false, true, false],
    ],
    [
      'the fingerprints removed: the screen lock next',
      FINGER,
      [['answers', 'unavailable'], ['phone', PIN_ONLY], 'unlock', 'unlock'],
      'locked',
      [false, true],
    ],
    [
      'the screen lock removed: nobody could unlock, so it opens',
      FINGER,
      [['answers', 'unavailable'], ['phone', NO_LOCK], 'unlock'],
      'open',
      [false],
    ],
  ])('%s', async (_case, capability, steps, phase, prompts) => {
    await startWith({ appLock: true, isLogin: true }, capability);
    await run(steps);
    expect(lock.current().phase).toBe(phase);
    expect(withScreenLock()).toEqual(prompts);
  });

  test('the lock screen asks once by itself, and a prompt while one is open is none', async () => {
    await startWith({ appLock: true, isLogin: true }, FINGER);
    expect(lock.current().promptDue).toBe(true);
    lockControl.results.push('failed');
    // The first call marks itself as prompting before it first waits, so the second returns at
    // once and only one prompt is shown.
    await Promise.all([lock.unlock(), lock.unlock()]);
    expect(lockControl.prompts).toHaveLength(1);
    // `promptDue` went false as the prompt opened, so a failed try does not make the lock screen
    // ask again by itself.
    expect(lock.current()).toMatchObject({ phase: 'locked', promptDue: false });
  });

  test('what the lock screen says about the means follows the tries', async () => {
    await startWith({ appLock: true, isLogin: true }, FINGER);
    expect(lock.current().means).toBe('biometrics');
    await run([['answers', 'lockedOut'], 'unlock']);
    expect(lock.current().means).toBe('screenLockAfterFailures');
    await startWith({ appLock: true, isLogin: true }, PIN_ONLY);
    expect(lock.current().means).toBe('screenLock');
  });
});

describe('the setting and the secure window', () => {
  // Turning on asks for the owner once and stores the setting only after `unlocked`. The screen
  // lock is allowed from this first prompt, even on a phone with biometrics.
  test.each<[string, UnlockResult, boolean]>([
    ['turning on after the owner is recognised', 'unlocked', true],
    ['turning on dismissed', 'cancelled', false],
    ['turning on not recognised', 'failed', false],
  ])('%s', async (_case, answer, on) => {
    await startWith({ isLogin: true }, FINGER);
    lockControl.results.push(answer);
    expect(await lock.turnOn()).toBe(answer);
    await settle();
    expect(lockControl.prompts.map((p) => p.withScreenLock)).toEqual([true]);
    // A refused attempt writes nothing, so the setting stays undefined rather than becoming false.
    expect(LocalData.getSysLocalData().appLock).toBe(on || undefined);
    expect(lockControl.secure).toBe(on);
    // Turned on, the lock does not fall at once.
    expect(lock.current().phase).toBe('open');
  });

  test('a phone without a screen lock is not offered the lock and cannot turn it on', async () => {
    await startWith({ isLogin: true }, NO_LOCK);
    expect(await lock.offered()).toBe(false);
    // The refusal comes before any prompt, as the empty list below confirms.
    expect(await lock.turnOn()).toBe('unavailable');
    expect(lockControl.prompts).toEqual([]);
  });

  test('where the platform offers no lock (the web), a stored setting locks nothing', async () => {
    // The phone could still check its owner here, so only the platform's `offered` flag keeps the
    // lock off.
    lockControl.offered = false;
    await startWith({ appLock: true, isLogin: true }, FINGER);
    await run(['leave', ['wait', 10 * MIN], 'return']);
    expect(await lock.offered()).toBe(false);
    expect(lock.current().phase).toBe('open');
    expect(lockControl.secure).toBe(false);
  });

  test('the window is secure while the lock guards a session, from before the lock screen shows', async () => {
    await startFrom({ appLock: true, isLogin: true });
    lock = new AppLockController(phone, recordSession);
    const seen: [string, boolean][] = [];
    // Subscribed before `start`, so each change of the view is noted together with the window's
    // state at that very moment.
    lock.subscribe(() => seen.push([lock.current().phase, lockControl.secure]));
    await lock.start();
    // A single notice, already secure: `start` waits for the window to be secured before it lets
    // the lock fall.
    expect(seen).toEqual([['locked', true]]);
    await run([['answers', 'unlocked'], 'unlock']);
    // Unlocking does not release the window; it stays secure until the user signs out or the lock
    // is turned off.
    expect(lockControl.secure).toBe(true);
    await run(['signOut']);
    expect(lockControl.secure).toBe(false);
    await LocalData.setSysData_isLogin(true);
    await settle();
    expect(lockControl.secure).toBe(true);
    await run(['turnOff']);
    expect(lockControl.secure).toBe(false);
  });
});
