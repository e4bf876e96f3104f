import type { Application, LoginInfo, ServerConfig } from '../data/records';

/** The answer start-up relies on: only `success` is read. */
export type SignInAnswer = { success?: boolean } | null | undefined | false;

export interface StartupSteps {
  initData(): Promise<void>;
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
    await defaultConfig(steps);
    getTheme(steps);
    await nextPage(steps);
  } catch (error) {
    console.log('WelcomePage: start-up failed', error);
    steps.enter('Login');
  } finally {
    await steps.hideLaunchScreen();
  }
}
