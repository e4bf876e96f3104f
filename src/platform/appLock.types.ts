/** How one unlock prompt ended. */
export type UnlockResult =
  /** The phone recognised its owner. */
  | 'unlocked'
  /** A try that did not recognise the owner. */
  | 'failed'
  /** The phone refuses further biometric tries for now. */
  | 'lockedOut'
  /** Dismissed by the user or the system: no try was made. */
  | 'cancelled'
  /** The phone has not (or no longer) the means the prompt asked for. */
  | 'unavailable';

/** What the phone can check its owner with. */
export interface LockCapability {
  /** A screen lock is set (a fingerprint or face needs one): the app lock can work. */
  available: boolean;
  /** A fingerprint or face is enrolled, to be tried before the screen lock. */
  biometrics: boolean;
}

export interface UnlockPrompt {
  title: string;
  description: string;
  /** The screen lock is offered as well; else only a fingerprint or face, and a cancel button. */
  withScreenLock: boolean;
}

/** The phone's owner check, the window's secure flag, and the app's coming and going. */
export interface AppLockPlatform {
  /** False where the platform has no owner check to offer (the web). */
  readonly offered: boolean;
  capability(): Promise<LockCapability>;
  authenticate(prompt: UnlockPrompt): Promise<UnlockResult>;
  /** Keeps the window out of screenshots, recordings and the app switcher's picture. */
  setSecure(secure: boolean): Promise<void>;
  /** Calls `listener` with false when the app leaves the foreground, true when it is back. */
  onForeground(listener: (foreground: boolean) => void): () => void;
}
