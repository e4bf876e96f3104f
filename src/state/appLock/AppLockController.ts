import type { AppLockPlatform, UnlockPrompt, UnlockResult } from '../../platform/appLock.types';
import {
  absenceLocks,
  nextLockState,
  OPEN,
  offersScreenLock,
  type LockEvent,
  type LockPhase,
  type LockState,
} from './lockRules';

/** The stored side of the lock: the setting and whether a user is signed in. */
export interface LockSession {
  /** The lock is on and a user is signed in. */
  guards(): boolean;
  subscribe(listener: () => void): () => void;
  setEnabled(on: boolean): Promise<void>;
}

/** How the owner unlocks: the lock screen says it. */
export type UnlockMeans = 'biometrics' | 'screenLock' | 'screenLockAfterFailures';

export interface AppLockView {
  phase: LockPhase;
  means: UnlockMeans;
  /** The lock fell and waits for its first prompt. */
  promptDue: boolean;
}

const BIOMETRIC_PROMPT: Omit<UnlockPrompt, 'withScreenLock'> = {
  title: '解锁应用',
  description: '验证指纹或面容',
};
const SCREEN_LOCK_PROMPT = { title: '解锁应用', description: '验证锁屏密码' };
const EITHER_PROMPT = { title: '解锁应用', description: '验证指纹、面容或锁屏密码' };
const TURN_ON_PROMPT = { title: '开启应用锁', description: '验证指纹、面容或锁屏密码' };

function viewOf(state: LockState, biometrics: boolean): AppLockView {
  let means: UnlockMeans = 'biometrics';
  if (!biometrics) means = 'screenLock';
  else if (offersScreenLock(state, biometrics)) means = 'screenLockAfterFailures';
  return { phase: state.phase, means, promptDue: state.promptDue };
}

/**
 * The app lock: locks at a start with a signed-in user and after a long absence, covers the
 * portal while the app is away, asks the phone to recognise its owner, and keeps the window
 * secure for as long as it guards a session. The rules are `nextLockState`'s; this feeds them.
 */
export class AppLockController {
  private state: LockState = OPEN;
  private biometrics = true;
  private view: AppLockView = viewOf(OPEN, true);
  private secure = false;
  private prompting = false;
  private stops: (() => void)[] | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly platform: AppLockPlatform,
    private readonly session: LockSession,
  ) {}

  readonly current = (): AppLockView => this.view;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Once the stored records are read and before anything of the portal is drawn: a signed-in
   * user's start opens on the lock screen.
   */
  async start(): Promise<void> {
    if (this.stops) return;
    this.stops = [
      this.platform.onForeground((foreground) => void this.onForeground(foreground)),
      this.session.subscribe(() => void this.onSessionChange()),
    ];
    await this.applySecure();
    this.dispatch({ type: 'started', guarded: await this.guardsAndCanCheck() });
  }

  /** Stops listening to the app's coming and going and to the records. */
  stop(): void {
    this.stops?.forEach((stop) => stop());
    this.stops = null;
  }

  /** One unlock prompt; none while one is open or when nothing is locked. */
  async unlock(): Promise<void> {
    if (this.state.phase !== 'locked' || this.prompting) return;
    this.prompting = true;
    this.dispatch({ type: 'prompted' });
    try {
      const withScreenLock = offersScreenLock(this.state, this.biometrics);
      const result = await this.platform.authenticate({ ...this.promptFor(), withScreenLock });
      // The phone lost the means asked for: with no screen lock left nobody could ever unlock.
      if (result === 'unavailable' && !(await this.canCheck())) {
        this.dispatch({ type: 'unguarded' });
        return;
      }
      this.dispatch({ type: 'tried', result });
    } finally {
      this.prompting = false;
    }
  }

  /** Whether the phone can check its owner: the setting is offered only then. */
  async offered(): Promise<boolean> {
    return this.platform.offered && (await this.canCheck());
  }

  /** Asks the owner once, so that the lock is seen to work, and then turns it on. */
  async turnOn(): Promise<UnlockResult> {
    if (!(await this.offered())) return 'unavailable';
    const result = await this.platform.authenticate({ ...TURN_ON_PROMPT, withScreenLock: true });
    if (result === 'unlocked') await this.session.setEnabled(true);
    return result;
  }

  /** Whoever holds the open app may turn the lock off. */
  turnOff(): Promise<void> {
    return this.session.setEnabled(false);
  }

  private promptFor(): Omit<UnlockPrompt, 'withScreenLock'> {
    if (!this.biometrics) return SCREEN_LOCK_PROMPT;
    return offersScreenLock(this.state, this.biometrics) ? EITHER_PROMPT : BIOMETRIC_PROMPT;
  }

  private async onForeground(foreground: boolean): Promise<void> {
    const at = Date.now();
    if (!foreground) {
      this.dispatch({ type: 'left', at, guarded: this.platform.offered && this.session.guards() });
      return;
    }
    if (this.state.phase !== 'away') return;
    const guarded = absenceLocks(this.state.leftAt, at) && (await this.guardsAndCanCheck());
    this.dispatch({ type: 'returned', at, guarded });
  }

  private async onSessionChange(): Promise<void> {
    if (!this.session.guards() && this.state.phase !== 'open') this.dispatch({ type: 'unguarded' });
    await this.applySecure();
  }

  private async guardsAndCanCheck(): Promise<boolean> {
    return this.platform.offered && this.session.guards() && (await this.canCheck());
  }

  private async canCheck(): Promise<boolean> {
    const { available, biometrics } = await this.platform.capability();
    this.biometrics = biometrics;
    this.refresh();
    return available;
  }

  /**
   * Secure while the lock guards a session, lock screen and portal alike: the app switcher keeps
   * the picture taken when the app left, which is before the lock falls.
   */
  private async applySecure(): Promise<void> {
    const secure = this.platform.offered && this.session.guards();
    if (secure === this.secure) return;
    this.secure = secure;
    await this.platform.setSecure(secure);
  }

  private dispatch(event: LockEvent): void {
    const next = nextLockState(this.state, event);
    if (next === this.state) return;
    this.state = next;
    this.refresh();
  }

  private refresh(): void {
    const view = viewOf(this.state, this.biometrics);
    const { phase, means, promptDue } = this.view;
    if (view.phase === phase && view.means === means && view.promptDue === promptDue) return;
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}
