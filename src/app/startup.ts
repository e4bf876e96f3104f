import { logger } from '../common/logger';
import type { Application, LoginInfo, ServerConfig } from '../data/records';

/** The answer start-up relies on: only `success` is read. */
export type SignInAnswer = { success?: boolean } | null | undefined | false;

export interface StartupSteps {
  initData(): Promise<void>;
  /** Records as an earlier version wrote them, taken over where that is safe. */
  adoptOlderRecords?(): Promise<void>;
  /** Default-server build: the seeded configuration and theme; null in a plain build. */
  defaultServer: { config: ServerConfig; theme: string } | null;
  replaceServerList(list: ServerConfig[]): Promise<void>;
  activateServer(config: ServerConfig): Promise<unknown>;
  storedTheme(): string | undefined;
  applyTheme(colour: string): void;
  isFirstRun(): boolean;
  initPush(): void;
  isLoggedIn(): boolean;
  rememberedUser(): LoginInfo | null | undefined;
  currentApplication(): Application | null | undefined;
  autoLogin(user: LoginInfo): Promise<SignInAnswer>;
  /** A sign-in that did not succeed: whether the portal opens offline on what it last showed. */
  startsOffline?(answer: SignInAnswer): Promise<boolean>;
  restoreApplication(application: Application | null | undefined): Promise<void>;
  enter(branch: 'Login' | 'Main'): void;
  hideLaunchScreen(): Promise<void>;
}

/** Applies a stored theme colour; true when there was one. */
export function getTheme(steps: StartupSteps): boolean {
  const colour = steps.storedTheme();
  if (typeof colour === 'string' && colour !== '') {
    steps.applyTheme(colour);
    return true;
  }
  return false;
}

export async function defaultConfig(steps: StartupSteps): Promise<boolean> {
  const seeded = steps.defaultServer;
  if (seeded) {
    await steps.replaceServerList([seeded.config]);
    await steps.activateServer(seeded.config);
    if (!getTheme(steps)) steps.applyTheme(seeded.theme);
  }
  return true;
}

export async function nextPage(steps: StartupSteps): Promise<void> {
  const isLogin = steps.isLoggedIn();
  const user = steps.rememberedUser();
  if (!steps.isFirstRun()) steps.initPush();
  if (isLogin && user) {
    const kept = steps.currentApplication();
    const answer = await steps.autoLogin(user);
    if (answer && answer.success === true) {
      // Sign-in reports the default application; the user comes back to the one they left.
      await steps.restoreApplication(kept);
      steps.enter('Main');
      return;
    }
    if (steps.startsOffline && (await steps.startsOffline(answer))) {
      steps.enter('Main');
      return;
    }
  }
  steps.enter('Login');
}

/**
 * The start-up sequence, each step awaited before the next. Whatever fails, the user lands on
 * `Login` and the launch screen goes away: a broken step must never leave the app behind it.
 */
export async function setLocalUtilData(steps: StartupSteps): Promise<void> {
  try {
    await steps.initData();
    // Before the default server's activation, which would take an older sign-in for another's.
    await steps.adoptOlderRecords?.();
    await defaultConfig(steps);
    getTheme(steps);
    await nextPage(steps);
  } catch (error) {
    logger.warn('WelcomePage: start-up failed', error);
    steps.enter('Login');
  } finally {
    await steps.hideLaunchScreen();
  }
}

export type FirstBranchListener = () => void;

/**
 * The branch the navigator is first drawn in. Start-up enters a branch before the navigator
 * exists: the branch's first screen is loaded, then the navigator is drawn straight there, so
 * no other branch is drawn and reset on the way. Later entries are the navigator's own business.
 */
export class FirstBranch {
  private chosen: 'Login' | 'Main' | null = null;
  private latest = 0;
  private readonly listeners = new Set<FirstBranchListener>();

  constructor(private readonly prepare: (branch: 'Login' | 'Main') => Promise<void>) {}

  /** Null until start-up has entered a branch and its first screen is ready to draw. */
  readonly current = (): 'Login' | 'Main' | null => this.chosen;

  readonly subscribe = (listener: FirstBranchListener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The last entry wins, also when an earlier one is still loading its screen. */
  async enter(branch: 'Login' | 'Main'): Promise<void> {
    const turn = ++this.latest;
    // Whatever the loading did, the branch is drawn: a screen that failed to load tries again.
    await this.prepare(branch).catch(() => undefined);
    if (turn !== this.latest) return;
    this.chosen = branch;
    this.listeners.forEach((listener) => listener());
  }
}
