import { logger } from '../common/logger';
import type { AppUpdate } from './appUpdate.types';

/** The parts of a service worker, its registration and its browser that the offer reads. */
export interface WorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface RegistrationLike {
  readonly installing: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  readonly active: WorkerLike | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
}

export interface UpdateHost {
  /**
   * Registers the app's worker, or only looks after one registered before unless `installs`;
   * null where there is none.
   */
  register(installs: boolean): Promise<RegistrationLike | null>;
  /** Another worker now answers this page. */
  onControllerChange(listener: () => void): void;
  /** The app is back in view: a phone resumes an installed app without loading it again. */
  onResume(listener: () => void): void;
  reload(): void;
}

/** What the build's worker takes as "stop waiting and take over". */
export const SKIP_WAITING = { type: 'SKIP_WAITING' };

/**
 * Offers a newer build of the shell once its worker has installed and waits behind the one
 * that serves this page. The newer worker takes over only when the user accepts, and the page
 * reloads only after it has: never a page that runs one build's code on another's files.
 */
export class WorkerUpdates implements AppUpdate {
  /** Asked for the worker: 'installs' once a start may also install it. */
  private asked: 'no' | 'existing' | 'installs' = 'no';
  private watched = false;
  private waiting: WorkerLike | null = null;
  private turn = 0;
  private taking = false;
  private reloading = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly host: UpdateHost) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly offerTurn = (): number => (this.waiting ? this.turn : 0);

  start(installs: boolean): void {
    if (this.asked === 'installs' || (this.asked === 'existing' && !installs)) return;
    this.asked = installs ? 'installs' : 'existing';
    this.host.register(installs).then(
      (registration) => registration && !this.watched && this.watch(registration),
      (error: unknown) => logger.debug('appUpdate: no offline worker', error),
    );
  }

  readonly accept = (): void => {
    const worker = this.waiting;
    if (!worker || this.taking) return;
    if (worker.state === 'installed') {
      this.taking = true;
      worker.postMessage(SKIP_WAITING);
    } else {
      // Another window of the app took it already: this page only has to load again.
      this.reloadOnce();
    }
  };

  private watch(registration: RegistrationLike): void {
    this.watched = true;
    const follow = (next: WorkerLike | null) => {
      // The first install replaces nothing and takes the page by itself.
      if (!next || !registration.active) return;
      next.addEventListener('statechange', () => {
        if (next.state === 'installed') this.offer(next);
      });
    };
    // Found at an earlier start and left waiting.
    if (registration.waiting) this.offer(registration.waiting);
    // The browser looks for a newer worker as the page loads, so one may be on its way already.
    follow(registration.installing);
    registration.addEventListener('updatefound', () => follow(registration.installing));
    this.host.onControllerChange(() => {
      if (this.taking) this.reloadOnce();
    });
    this.host.onResume(() => {
      if (this.waiting) this.showAgain();
      registration.update().catch((error: unknown) => {
        logger.debug('appUpdate: update check failed', error);
      });
    });
  }

  private offer(worker: WorkerLike): void {
    if (this.waiting === worker) return;
    this.waiting = worker;
    this.taking = false;
    worker.addEventListener('statechange', () => {
      if (this.waiting !== worker) return;
      if (worker.state === 'activated' && this.taking) this.reloadOnce();
      // Replaced by a still newer build, which offers itself.
      else if (worker.state === 'redundant') this.withdraw();
    });
    this.showAgain();
  }

  private showAgain(): void {
    this.turn++;
    this.publish();
  }

  private withdraw(): void {
    this.waiting = null;
    this.taking = false;
    this.publish();
  }

  private reloadOnce(): void {
    if (this.reloading) return;
    this.reloading = true;
    this.host.reload();
  }

  private publish(): void {
    this.listeners.forEach((listener) => listener());
  }
}
