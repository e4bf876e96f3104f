/*
 * Drives watchNetwork with an in-memory network, fake timers and scripted sign-in results, and
 * reads the outcome from the connectivity store and the recorded calls. That store is shared by
 * all the tests: its two flags are put back before each one, but its count of returns runs on, so
 * tests compare it with a value taken beforehand.
 */
import { network, networkControl } from '../../platform/network.memory';
import { connectivity } from './connectivity';
import { RETRY_MS, watchNetwork } from './networkReturn';
import type { SignInReach } from './startDecision';

/** The steps of a return, answering `reaches` in turn; the sign-ins and the login screens seen. */
function steps(...reaches: SignInReach[]) {
  const seen = { signIns: 0, logins: 0 };
  return {
    seen,
    signInAgain: jest.fn(async () => {
      seen.signIns += 1;
      // Once the scripted results are used up, the server counts as unreachable, which keeps the
      // retries going.
      return reaches.shift() ?? 'unreachable';
    }),
    toLogin: () => {
      seen.logins += 1;
    },
  };
}

/** Lets the sign-in's completion run. */
const settle = async () => {
  // Resolved promises still run under fake timers, where a wait on a timer would hang until the
  // clock is moved.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let stop: () => void = () => {};

beforeEach(() => {
  jest.useFakeTimers();
  networkControl.reset();
  connectivity.endOffline();
  connectivity.setConnected(true);
});
afterEach(() => {
  // Stopping first clears a pending retry while the fake clock that holds it is still installed.
  stop();
  jest.useRealTimers();
});

/** A portal that opened offline without a network, watched. */
function offlineWithoutNetwork(returnSteps: ReturnType<typeof steps>) {
  networkControl.set(false);
  // Set by hand because nothing watches the network yet. Were it left true, the later change to
  // connected would not count as a return, and no sign-in would start.
  connectivity.setConnected(false);
  connectivity.startOffline();
  stop = watchNetwork(network, returnSteps);
}

// Columns: the sign-in's result, whether the portal stays offline, the returns added, and the
// visits to the login screen.
test.each<[SignInReach, boolean, number, number]>([
  ['signedIn', false, 1, 0],
  ['refused', false, 0, 1],
  ['badAnswer', false, 0, 1],
  ['unreachable', true, 0, 0],
])(
  'the network is back and the sign-in is %s',
  async (reach, stillOffline, moreReturns, logins) => {
    const returnSteps = steps(reach);
    offlineWithoutNetwork(returnSteps);
    const returns = connectivity.get().returns;

    networkControl.set(true);
    await settle();

    expect(returnSteps.seen.signIns).toBe(1);
    expect(connectivity.get().offline).toBe(stillOffline);
    expect(connectivity.get().returns - returns).toBe(moreReturns);
    expect(returnSteps.seen.logins).toBe(logins);
  },
);

test('a server still out of reach is asked again after a while, until it answers', async () => {
  const returnSteps = steps('unreachable', 'unreachable', 'signedIn');
  offlineWithoutNetwork(returnSteps);
  networkControl.set(true);
  await settle();
  // One millisecond short of the retry, at 29,999 ms, there must still be one sign-in. The next
  // step moves the clock to 59,999 and fires the second; its retry is then due at 89,999, exactly
  // where the last step ends.
  jest.advanceTimersByTime(RETRY_MS - 1);
  await settle();
  expect(returnSteps.seen.signIns).toBe(1);
  for (const signIns of [2, 3]) {
    jest.advanceTimersByTime(RETRY_MS);
    await settle();
    expect(returnSteps.seen.signIns).toBe(signIns);
  }
  expect(connectivity.get().offline).toBe(false);
  // Ten more waits bring no fourth sign-in, so success leaves no retry behind.
  jest.advanceTimersByTime(10 * RETRY_MS);
  await settle();
  expect(returnSteps.seen.signIns).toBe(3);
});

test('an offline start on a network that leads nowhere asks again without a change', async () => {
  const returnSteps = steps('signedIn');
  // The network already counts as connected here, so only the retry set when watching begins can
  // lead to a sign-in.
  connectivity.startOffline();
  stop = watchNetwork(network, returnSteps);
  expect(returnSteps.seen.signIns).toBe(0);
  jest.advanceTimersByTime(RETRY_MS);
  await settle();
  expect(connectivity.get().offline).toBe(false);
});

test('a flickering network while a sign-in is on its way asks once', async () => {
  let answer: (reach: SignInReach) => void = () => {};
  const returnSteps = steps();
  returnSteps.signInAgain.mockImplementation(
    () => new Promise<SignInReach>((resolve) => (answer = resolve)),
  );
  offlineWithoutNetwork(returnSteps);
  // The network comes back three times, but the first sign-in is still unanswered, so the later
  // two start nothing.
  for (const connected of [true, false, true, false, true]) networkControl.set(connected);
  answer('signedIn');
  await settle();
  expect(returnSteps.signInAgain).toHaveBeenCalledTimes(1);
  expect(connectivity.get().offline).toBe(false);
});

test('a portal with its session loads anew when the network is back, without a sign-in', async () => {
  const returnSteps = steps();
  stop = watchNetwork(network, returnSteps);
  const returns = connectivity.get().returns;
  networkControl.set(false);
  expect(connectivity.isOffline()).toBe(true);
  networkControl.set(true);
  await settle();
  expect(connectivity.get().returns).toBe(returns + 1);
  expect(returnSteps.signInAgain).not.toHaveBeenCalled();
});

test('once the portal is closed, the network is no longer followed', async () => {
  const returnSteps = steps('signedIn');
  offlineWithoutNetwork(returnSteps);
  stop();
  networkControl.set(true);
  // Moves past the retry that was set when watching began, which stop must have cleared.
  jest.advanceTimersByTime(10 * RETRY_MS);
  await settle();
  expect(returnSteps.signInAgain).not.toHaveBeenCalled();
  expect(connectivity.get().connected).toBe(false);
});
