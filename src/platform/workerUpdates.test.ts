/*
 * Drives WorkerUpdates through hand-written fakes of a worker, a registration and the host, so the
 * tests need no browser. `setUp` keeps the callbacks the class hands to its host, lets a test fire
 * them at will, and counts registrations, reloads and notices to subscribers. A test has to await
 * `started` before it fires anything, because the registration is watched only once the promise of
 * `register` has settled. From then on state changes reach the class synchronously, so an
 * expectation can follow directly.
 */
import {
  SKIP_WAITING,
  WorkerUpdates,
  type RegistrationLike,
  type UpdateHost,
  type WorkerLike,
} from './workerUpdates';

/** A worker whose state the test moves on, as the browser would. */
class FakeWorker implements WorkerLike {
  readonly messages: unknown[] = [];
  private readonly listeners: (() => void)[] = [];
  constructor(public state: string) {}
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void) {
    this.listeners.push(listener);
  }
  moveTo(state: string) {
    // Set before the listeners run: they get no argument and read the new state from the worker
    // itself.
    this.state = state;
    // At 'installed' the class adds a second listener to this same array from inside the loop.
    // `forEach` fixes its range beforehand, so the added one first hears the next change.
    this.listeners.forEach((l) => l());
  }
}

class FakeRegistration implements RegistrationLike {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updates = 0;
  private readonly found: (() => void)[] = [];
  /**
   * Decides the path of `install`: with an active worker the new one stops at waiting, with null
   * it goes on to 'activated'.
   */
  constructor(public active: FakeWorker | null) {}
  addEventListener(_type: 'updatefound', listener: () => void) {
    this.found.push(listener);
  }
  async update() {
    this.updates++;
  }
  /** A newer script was fetched: it installs, then waits behind the active worker if any. */
  install(): FakeWorker {
    const next = new FakeWorker('installing');
    // Has to be in place before the 'updatefound' listeners run, since they take the new worker
    // from `installing`, and is cleared only after them.
    this.installing = next;
    this.found.forEach((l) => l());
    this.installing = null;
    if (this.active) {
      this.waiting = next;
      next.moveTo('installed');
    } else {
      next.moveTo('installed');
      next.moveTo('activating');
      // Filled only after the 'updatefound' listeners have run: they still see no active worker,
      // take this for a first install and do not follow it.
      this.active = next;
      next.moveTo('activated');
    }
    return next;
  }
}

/**
 * A registration or null is what `register` resolves to; an Error makes it reject.
 */
function setUp(registration: FakeRegistration | null | Error) {
  const controllerChange: (() => void)[] = [];
  const resume: (() => void)[] = [];
  let registers = 0;
  let reloads = 0;
  const asked: boolean[] = [];
  const host: UpdateHost = {
    register: async (installs) => {
      registers++;
      asked.push(installs);
      if (registration instanceof Error) throw registration;
      return registration;
    },
    onControllerChange: (l) => controllerChange.push(l),
    onResume: (l) => resume.push(l),
    // Only counts, so the object lives on after a reload and a second one would show.
    reload: () => reloads++,
  };
  const updates = new WorkerUpdates(host);
  let told = 0;
  // Counts each publish: a withdrawn offer tells the subscribers just as a new one does.
  updates.subscribe(() => told++);
  return {
    updates,
    started: async (installs = true) => {
      updates.start(installs);
      // The answer of `register` is handled in a microtask; yielding here lets the class attach
      // its listeners before the test goes on.
      await Promise.resolve();
      await Promise.resolve();
    },
    asked,
    controllerChanged: () => controllerChange.forEach((l) => l()),
    resumed: () => resume.forEach((l) => l()),
    counts: () => ({ registers, reloads, told }),
  };
}

describe('the worker', () => {
  it('is installed only by a start that may; one installed before is looked after by any', async () => {
    const registration = new FakeRegistration(new FakeWorker('activated'));
    const app = setUp(registration);
    await app.started(false);
    await app.started(false);
    await app.started(true);
    await app.started(true);
    await app.started(false);
    // The second start(false) changes nothing, and after start(true) every later call returns
    // early. Only the step from 'existing' to 'installs' registers again.
    expect(app.asked).toEqual([false, true]);
    // Watched once: a newer build found later is offered once, not once per call.
    registration.install();
    expect(app.counts().told).toBe(1);
  });
});

describe('the offer of a newer build', () => {
  it('is not made for the first install, whose taking of the page reloads nothing', async () => {
    const registration = new FakeRegistration(null);
    const app = setUp(registration);
    await app.started();
    registration.install();
    // No offer was accepted, so the change of controller must not reload the page.
    app.controllerChanged();
    expect(app.updates.offerTurn()).toBe(0);
    expect(app.counts()).toEqual({ registers: 1, reloads: 0, told: 0 });
  });

  it('is made when a newer build installs while the app runs, and a tap takes it once', async () => {
    const registration = new FakeRegistration(new FakeWorker('activated'));
    const app = setUp(registration);
    await app.started();
    const next = registration.install();
    expect(app.updates.offerTurn()).toBeGreaterThan(0);
    expect(app.counts().told).toBe(1);

    app.updates.accept();
    // The first tap has marked the build as being taken, so this one returns before it posts
    // anything.
    app.updates.accept();
    expect(next.messages).toEqual([SKIP_WAITING]);
    // Not before the new worker has taken over: the page would load the old build again.
    expect(app.counts().reloads).toBe(0);
    next.moveTo('activating');
    app.controllerChanged();
    // Both the controller change and 'activated' ask for a reload once the offer is accepted; the
    // class lets just the first through, so the count stays 1.
    next.moveTo('activated');
    expect(app.counts().reloads).toBe(1);
  });

  it('is made at start for a build that was found earlier and left waiting', async () => {
    const registration = new FakeRegistration(new FakeWorker('activated'));
    // Set before the start: no 'updatefound' will fire for this worker, so the class has to find
    // it on the registration.
    registration.waiting = new FakeWorker('installed');
    const app = setUp(registration);
    await app.started();
    expect(app.updates.offerTurn()).toBeGreaterThan(0);
    app.updates.accept();
    expect(registration.waiting.messages).toEqual([SKIP_WAITING]);
  });

  it('is made for a build whose install had begun before the app looked', async () => {
    const registration = new FakeRegistration(new FakeWorker('activated'));
    const next = new FakeWorker('installing');
    registration.installing = next;
    const app = setUp(registration);
    await app.started();
    // A worker that is still installing is followed but not offered; the offer comes with its
    // change to 'installed'.
    expect(app.updates.offerTurn()).toBe(0);
    next.moveTo('installed');
    expect(app.updates.offerTurn()).toBeGreaterThan(0);
  });

  it('reloads at a tap without asking again when another window took the build already', async () => {
    const registration = new FakeRegistration(new FakeWorker('activated'));
    const app = setUp(registration);
    await app.started();
    const next = registration.install();
    next.moveTo('activating');
    app.controllerChanged();
    next.moveTo('activated');
    expect(app.counts().reloads).toBe(0);
    expect(app.updates.offerTurn()).toBeGreaterThan(0);

    app.updates.accept();
    // The worker is past 'installed', so there is nothing left to ask of it and the tap leads
    // straight to the reload.
    expect(next.messages).toEqual([]);
    expect(app.counts().reloads).toBe(1);
  });

  it('follows a still newer build that replaces the waiting one', async () => {
    const registration = new FakeRegistration(new FakeWorker('activated'));
    const app = setUp(registration);
    await app.started();
    const second = registration.install();
    // Becoming redundant withdraws the offer, so the turn reads 0 although the fake registration
    // still holds this worker as waiting.
    second.moveTo('redundant');
    expect(app.updates.offerTurn()).toBe(0);
    const third = registration.install();
    expect(app.updates.offerTurn()).toBeGreaterThan(0);
    app.updates.accept();
    expect(second.messages).toEqual([]);
    expect(third.messages).toEqual([SKIP_WAITING]);
  });

  it('looks again when the app comes back into view, and shows a waiting build again', async () => {
    const registration = new FakeRegistration(new FakeWorker('activated'));
    const app = setUp(registration);
    await app.started();
    app.resumed();
    expect(registration.updates).toBe(1);
    expect(app.updates.offerTurn()).toBe(0);

    registration.install();
    const found = app.updates.offerTurn();
    app.resumed();
    expect(registration.updates).toBe(2);
    // The build is the same but the turn moved from 1 to 2, which lets whoever shows the offer
    // tell a new showing from the old.
    expect(app.updates.offerTurn()).not.toBe(found);
    expect(app.updates.offerTurn()).toBeGreaterThan(0);
  });

  it.each([
    ['there is no worker to register', null],
    ['the registration fails', new Error('no script')],
  ])('offers nothing and registers once when %s', async (_case, registration) => {
    const app = setUp(registration);
    await app.started();
    // A failed registration is not tried again: the first call already counts as asked.
    await app.started();
    app.updates.accept();
    expect(app.updates.offerTurn()).toBe(0);
    expect(app.counts()).toEqual({ registers: 1, reloads: 0, told: 0 });
  });
});
