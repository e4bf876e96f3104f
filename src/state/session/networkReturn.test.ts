import { LocalData } from '../../data/LocalData';
import { signedIn } from '../../data/testing/signedInSession';
import { network, networkControl } from '../../platform/network.memory';
import { RETRY_MS, watchNetwork } from './networkReturn';
import { SessionObject } from './session';
import type { SignInReach } from './startDecision';

const KEPT = { serverVersion: '6.6.3', tenant: null, keptAt: 1 };
let session = new SessionObject();
const phase = () => session.current()?.phase ?? null;

/** The session of the signed-in records, opened offline. */
function startOffline(): void {
  signedIn();
  session.startedOffline({ owner: { configId: '', basePath: '', user: '' }, ...KEPT });
}

/** The steps of a return, answering `reaches` in turn; the sign-ins and the login screens seen. */
function steps(...reaches: SignInReach[]) {
  const seen = { signIns: 0, logins: 0 };
  return {
    seen,
    signInAgain: jest.fn(async () => {
      seen.signIns += 1;
      const reach = reaches.shift() ?? 'unreachable';
      if (reach === 'signedIn') session.signedIn();
      return reach;
    }),
    toLogin: () => {
      seen.logins += 1;
    },
  };
}

/** Lets the sign-in's completion run. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let stop: () => void = () => {};

beforeEach(() => {
  jest.useFakeTimers();
  networkControl.reset();
  session = new SessionObject();
});
afterEach(() => {
  stop();
  jest.useRealTimers();
});

/** A portal that opened offline without a network, watched. */
function offlineWithoutNetwork(returnSteps: ReturnType<typeof steps>) {
  networkControl.set(false);
  session.networkChanged(false);
  startOffline();
  stop = watchNetwork(network, returnSteps, session);
}

// The session after the sign-in again; whether its token still goes out; the login screens.
test.each<[SignInReach, string | null, boolean, number]>([
  ['signedIn', 'signedIn', true, 0],
  ['refused', null, false, 1],
  ['badAnswer', null, true, 1],
  ['unreachable', 'offline', true, 0],
])('the network is back and the sign-in is %s', async (reach, after, tokenStays, logins) => {
  const returnSteps = steps(reach);
  offlineWithoutNetwork(returnSteps);

  networkControl.set(true);
  await settle();

  expect(returnSteps.seen.signIns).toBe(1);
  expect(phase()).toBe(after);
  expect(LocalData.getUserAuthId() !== '').toBe(tokenStays);
  expect(session.reachesServer()).toBe(after === 'signedIn');
  expect(returnSteps.seen.logins).toBe(logins);
});

test('a server still out of reach is asked again after a while, until it answers', async () => {
  const returnSteps = steps('unreachable', 'unreachable', 'signedIn');
  offlineWithoutNetwork(returnSteps);
  networkControl.set(true);
  await settle();
  jest.advanceTimersByTime(RETRY_MS - 1);
  await settle();
  expect(returnSteps.seen.signIns).toBe(1);
  for (const signIns of [2, 3]) {
    jest.advanceTimersByTime(RETRY_MS);
    await settle();
    expect(returnSteps.seen.signIns).toBe(signIns);
  }
  expect(phase()).toBe('signedIn');
  jest.advanceTimersByTime(10 * RETRY_MS);
  await settle();
  expect(returnSteps.seen.signIns).toBe(3);
});

test('an offline start on a network that leads nowhere asks again without a change', async () => {
  const returnSteps = steps('signedIn');
  startOffline();
  stop = watchNetwork(network, returnSteps, session);
  expect(returnSteps.seen.signIns).toBe(0);
  jest.advanceTimersByTime(RETRY_MS);
  await settle();
  expect(phase()).toBe('signedIn');
});

test('a flickering network while a sign-in is on its way asks once', async () => {
  let answer: (reach: SignInReach) => void = () => {};
  const returnSteps = steps();
  returnSteps.signInAgain.mockImplementation(
    () => new Promise<SignInReach>((resolve) => (answer = resolve)),
  );
  offlineWithoutNetwork(returnSteps);
  for (const connected of [true, false, true, false, true]) networkControl.set(connected);
  session.signedIn();
  answer('signedIn');
  await settle();
  expect(returnSteps.signInAgain).toHaveBeenCalledTimes(1);
  expect(phase()).toBe('signedIn');
});

test('a session with its server only follows the network, without a sign-in', async () => {
  const returnSteps = steps();
  signedIn();
  session.signedIn();
  stop = watchNetwork(network, returnSteps, session);
  networkControl.set(false);
  expect(session.reachesServer()).toBe(false);
  networkControl.set(true);
  await settle();
  expect(session.reachesServer()).toBe(true);
  expect(returnSteps.signInAgain).not.toHaveBeenCalled();
});

test('once the portal is closed, the network is no longer followed', async () => {
  const returnSteps = steps('signedIn');
  offlineWithoutNetwork(returnSteps);
  stop();
  networkControl.set(true);
  jest.advanceTimersByTime(10 * RETRY_MS);
  await settle();
  expect(returnSteps.signInAgain).not.toHaveBeenCalled();
  expect(session.get().connected).toBe(false);
});
