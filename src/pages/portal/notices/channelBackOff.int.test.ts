import { WebSocket } from 'ws';

import { STEADY_PER_SECOND } from '../../../../sim/channelMisbehaviour';
import {
  startMisbehavingChannel,
  type ChannelMisbehaviour,
  type MisbehavingChannel,
} from '../../../../sim/testing/misbehavingChannel';
import {
  FLOOD_BACKOFF_FIRST_MS,
  NoticeFeed,
  TOO_BIG_CLOSE,
  type SocketLike,
  type Timers,
} from './NoticeFeed';

/*
 * The feed against real sockets from a peer on loopback that accepts the handshake and then
 * misbehaves. Its delays run 20 times faster, its clock as many times on, except where the
 * peer's own pace is what is tried.
 */
const SPEED_UP = 20;
jest.setTimeout(30000);
const fastTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms / SPEED_UP),
  clearTimeout: (h) => clearTimeout(h as NodeJS.Timeout),
  setInterval: (run, ms) => setInterval(run, ms / SPEED_UP),
  clearInterval: (h) => clearInterval(h as NodeJS.Timeout),
  now: () => Date.now() * SPEED_UP,
};

async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 1000; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`never: ${what}`);
}

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as NodeJS.Timeout),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (h) => clearInterval(h as NodeJS.Timeout),
};

/** `ms` of the feed's time, in real time. */
const realWait = (ms: number) => new Promise((r) => setTimeout(r, ms / SPEED_UP));

let peer: MisbehavingChannel | undefined;
let feed: NoticeFeed | undefined;
let polls = 0;
let pendingAsks = 0;
const totals: number[] = [];
const taskNums: number[] = [];

async function feedAgainst(
  misbehaviour: ChannelMisbehaviour,
  timers: Timers = fastTimers,
): Promise<NoticeFeed> {
  peer = await startMisbehavingChannel(misbehaviour);
  feed = new NoticeFeed({
    address: peer.address,
    openSocket: (address) => new WebSocket(address) as unknown as SocketLike,
    loadUnread: async () => undefined,
    // The count is the unread count the peer sent last when the request went out.
    loadPending: async () => {
      pendingAsks += 1;
      return { kind: 'count', count: totals[totals.length - 1] ?? 0 };
    },
    poll: async () => {
      polls += 1;
      return [];
    },
    onSystemTotal: (n) => totals.push(n),
    onTaskNum: (n) => taskNums.push(n),
    timers,
  });
  feed.start();
  return feed;
}

beforeEach(() => {
  polls = 0;
  pendingAsks = 0;
  totals.length = 0;
  taskNums.length = 0;
});
afterEach(async () => {
  feed?.stop();
  await peer?.close();
});

test('a peer that closes every channel at once: the back-off grows and the poll runs meanwhile', async () => {
  const started = await feedAgainst('closeAtOnce');
  // Sixty seconds of the feed's time: the poll every ten.
  await until(() => polls >= 6, 'six polls');
  // 1 + 2 + 4 + 8 + 16 + 30 s of waits: at most seven handshakes, not one a second.
  expect(peer!.handshakes()).toBeLessThanOrEqual(7);
  expect(started.alive.poll).toBe(true);
});

test('a peer that floods: the client closes the channel, polls, and waits long before the next', async () => {
  const started = await feedAgainst('flood');
  await until(() => peer!.clientCloses().length === 1, 'the client closes the flood');
  expect(peer!.clientCloses()).toEqual([4008]);
  expect(started.alive).toMatchObject({ socket: false, poll: true });
  // No new handshake for a good while (a timer never fires early; a busy machine only delays it).
  await realWait(FLOOD_BACKOFF_FIRST_MS / 2);
  expect(peer!.handshakes()).toBe(1);
  await until(() => peer!.handshakes() === 2, 'the channel is tried again');

  // Its valid messages prove nothing: it is cut again, and the wait doubles.
  await until(() => peer!.clientCloses().length === 2, 'the second flood is closed too');
  expect(peer!.clientCloses()).toEqual([4008, 4008]);
  await realWait(FLOOD_BACKOFF_FIRST_MS);
  expect(peer!.handshakes()).toBe(2);
  expect(started.alive.poll).toBe(true);
});

test('a peer that sends one valid message and closes: backed off as if it had sent nothing', async () => {
  const started = await feedAgainst('messageThenClose');
  await until(() => polls >= 6, 'six polls');
  expect(peer!.handshakes()).toBeLessThanOrEqual(7);
  // The start's count, and at most one for each message.
  expect(pendingAsks).toBeLessThanOrEqual(peer!.handshakes() + 1);
  expect(started.alive.poll).toBe(true);
});

test('a peer that sends 90 valid messages a second: the pending count once a second, the last ask winning', async () => {
  // The peer's real pace against the feed's real clock.
  const started = await feedAgainst('steadyMessages', realTimers);
  await until(() => totals.length > 0, 'the first message');
  const from = Date.now();
  const asksBefore = pendingAsks;
  await until(() => Date.now() - from >= 3000, 'three seconds');
  expect(pendingAsks - asksBefore).toBeLessThanOrEqual(4);
  expect(pendingAsks - asksBefore).toBeGreaterThanOrEqual(1);
  expect(totals[totals.length - 1]).toBeGreaterThan(STEADY_PER_SECOND);
  started.stop();
  // Each count shown was asked after every message before it: they only grow.
  expect([...taskNums].sort((a, b) => a - b)).toEqual(taskNums);
  expect(peer!.clientCloses()).toEqual([]);
});

test('a peer that sends frames over 64 KiB: closed with 1009 each time, polled, backed off', async () => {
  const started = await feedAgainst('oversizeFrames');
  await until(() => peer!.clientCloses().length >= 4, 'four closes');
  expect(new Set(peer!.clientCloses())).toEqual(new Set([TOO_BIG_CLOSE]));
  expect(totals).toEqual([]);
  expect(started.alive.poll).toBe(true);
  // 1 + 2 + 4 s of waits between the first four: no fifth before the eight seconds that follow.
  expect(peer!.handshakes()).toBeLessThanOrEqual(5);
});
