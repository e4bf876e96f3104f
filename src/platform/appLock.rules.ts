import type { UnlockResult } from './appLock.types';

/** What the owner check of the phone answers: success, or the reason it did not succeed. */
export interface CheckAnswer {
  success: boolean;
  error?: string;
}

const NO_TRY = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);
const NO_MEANS = new Set(['not_enrolled', 'not_available', 'passcode_not_set']);

/** The outcome of a prompt; an error the client does not know counts as a failed try. */
export function unlockResultOf(answer: CheckAnswer): UnlockResult {
  if (answer.success) return 'unlocked';
  const error = answer.error ?? '';
  if (error === 'lockout') return 'lockedOut';
  if (NO_TRY.has(error)) return 'cancelled';
  if (NO_MEANS.has(error)) return 'unavailable';
  return 'failed';
}
