import type { UnlockResult } from '../../platform/appLock.types';

/** An absence longer than this locks the app. */
export const LOCK_AFTER_MS = 5 * 60 * 1000;
/** Failed tries after which the screen lock is offered beside the fingerprint or face. */
export const TRIES_BEFORE_SCREEN_LOCK = 5;

export type LockPhase =
  /** The portal shows. */
  | 'open'
  /** The app is in the background while the lock guards it: a cover hides the portal. */
  | 'away'
  /** The lock screen shows until the owner is recognised. */
  | 'locked';

export interface LockState {
  phase: LockPhase;
  /** When the app left the foreground (phase `away`). */
  leftAt: number;
  /** Tries that failed since the lock fell. */
  failedTries: number;
  /** The phone refused further biometric tries since the lock fell. */
  lockedOut: boolean;
  /** The lock fell and no prompt has been shown for it yet. */
  promptDue: boolean;
}

export type LockEvent =
  /** The app started; `guarded`: the lock is on, a user signed in, the phone can check them. */
  | { type: 'started'; guarded: boolean }
  /** The app left the foreground; `guarded`: the lock is on and a user is signed in. */
  | { type: 'left'; at: number; guarded: boolean }
  /** Back in the foreground; `guarded` as for `started`, asked only when the absence locks. */
  | { type: 'returned'; at: number; guarded: boolean }
  | { type: 'prompted' }
  | { type: 'tried'; result: UnlockResult }
  /** The lock was turned off, the user signed out, or the phone can no longer check anyone. */
  | { type: 'unguarded' };

export const OPEN: LockState = {
  phase: 'open',
  leftAt: 0,
  failedTries: 0,
  lockedOut: false,
  promptDue: false,
};

const LOCKED: LockState = { ...OPEN, phase: 'locked', promptDue: true };

/**
 * Whether an absence from `leftAt` to `at` locks: longer than the limit, or a clock that went
 * back while the app was away (the absence cannot be known then).
 */
export function absenceLocks(leftAt: number, at: number): boolean {
  const away = at - leftAt;
  return away > LOCK_AFTER_MS || away < 0;
}

export function nextLockState(state: LockState, event: LockEvent): LockState {
  switch (event.type) {
    case 'started':
      return event.guarded ? LOCKED : OPEN;
    case 'left':
      return state.phase === 'open' && event.guarded
        ? { ...OPEN, phase: 'away', leftAt: event.at }
        : state;
    case 'returned':
      if (state.phase !== 'away') return state;
      return absenceLocks(state.leftAt, event.at) && event.guarded ? LOCKED : OPEN;
    case 'prompted':
      return state.promptDue ? { ...state, promptDue: false } : state;
    case 'tried':
      if (state.phase !== 'locked') return state;
      if (event.result === 'unlocked') return OPEN;
      if (event.result === 'lockedOut') return { ...state, lockedOut: true };
      if (event.result === 'failed') return { ...state, failedTries: state.failedTries + 1 };
      return state;
    case 'unguarded':
      return OPEN;
  }
}

/** Whether the next prompt offers the screen lock: no fingerprint or face, or they failed. */
export function offersScreenLock(state: LockState, biometrics: boolean): boolean {
  return !biometrics || state.lockedOut || state.failedTries >= TRIES_BEFORE_SCREEN_LOCK;
}
