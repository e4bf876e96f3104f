import { WebSocket } from 'ws';

import {
  startMisbehavingChannel,
  type ChannelMisbehaviour,
  type MisbehavingChannel,
} from '../../../../sim/testing/misbehavingChannel';
import { FLOOD_BACKOFF_FIRST_MS, NoticeFeed, type SocketLike, type Timers } from './NoticeFeed';

/*
 * The feed against real sockets from a peer on loopback that accepts the handshake and then
 * closes at once, or floods. Its delays run 20 times faster, its clock as many times on.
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

/** `ms` of the feed's time, in real time. */
const realWait = (ms: number) => new Promise((r) => setTimeout(r, ms / SPEED_UP));

let peer: MisbehavingChannel | undefined;
let feed: NoticeFeed | undefined;
let polls = 0;

async function feedAgainst(misbehaviour: ChannelMisbehaviour): Promise<NoticeFeed> {
  peer = await startMisbehavingChannel(misbehaviour);
  feed = new NoticeFeed({
    address: peer.address,
    openSocket: (address) => new WebSocket(address) as unknown as SocketLike,
    loadUnread: async () => undefined,
    poll: async () => {
      polls += 1;
      return [];
    },
    onSystemTotal: () => undefined,
    onTaskNum: () => undefined,
    timers: fastTimers,
  });
  feed.start();
  return feed;
}

beforeEach(() => {
  polls = 0;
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
