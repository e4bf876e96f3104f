import { WebSocket } from 'ws';

import { LocalData } from '../../../data/LocalData';
import { MessageService } from '../../../service/MessageService';
import { serviceFixture } from '../../../service/testing/serviceFixture';
import { signInUser } from '../../../service/testing/signInUser';
import { channelAddress } from './channelAddress';
import { NoticeFeed, type SocketLike, type Timers } from './NoticeFeed';

const fx = serviceFixture();

/** The feed's own delays, 100 times shorter, so a poll comes within a test's patience. */
const SPEED_UP = 100;
/**
 * Both delays and intervals are divided, so the feed's proportions hold: a poll due every 10000 ms
 * comes every 100 ms.
 */
const fastTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms / SPEED_UP),
  clearTimeout: (h) => clearTimeout(h as NodeJS.Timeout),
  setInterval: (run, ms) => setInterval(run, ms / SPEED_UP),
  clearInterval: (h) => clearInterval(h as NodeJS.Timeout),
};

const openChannels = async () =>
  (await fx.control.call<{ open: number }>('GET', 'channel/open')).open;

/**
 * Tries up to 200 times with 25 ms between, so about 5 s plus the time the checks take, and then
 * fails with the name of what never came.
 */
async function until(check: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`never: ${what}`);
}

let feed: NoticeFeed | undefined;
const totals: number[] = [];

function startFeed() {
  const messages = new MessageService(fx.session());
  feed = new NoticeFeed({
    address: channelAddress(
      LocalData.getServerConfigInfo(),
      LocalData.getBasePath(),
      LocalData.getUserAuthId(),
    ),
    openSocket: (address) => new WebSocket(address) as unknown as SocketLike,
    loadUnread: () => messages.getMessageUnread(),
    poll: () => messages.getWebSocketErrorData(),
    onSystemTotal: (n) => totals.push(n),
    onTaskNum: () => undefined,
    timers: fastTimers,
  });
  feed.start();
}

// The array is emptied in place because the feed's callback pushes into this same object. Signing
// in must come before startFeed, which builds the address from the base path and user id in
// LocalData.
beforeEach(async () => {
  totals.length = 0;
  await signInUser(fx, 'vnl', 'demo', 'demo123');
  startFeed();
  await until(async () => (await openChannels()) === 1, 'the channel opens');
});
// Also runs after the test that has stopped the feed itself, so stop must bear a second call. A
// channel left open would make the next test's wait for exactly one fail.
afterEach(() => feed?.stop());

test("the channel is the signed-in user's, at the address the rule builds", async () => {
  const log = (await fx.control.requests()).filter(
    (r) => r.path === 'webSocket/user/' + LocalData.getUserAuthId(),
  );
  expect(log).toHaveLength(1);
});

test('a published notice reaches the count over the channel; garbage does not', async () => {
  await until(() => totals.length === 1, 'the unread count loads');
  const start = totals[0];
  // Sent ahead of the real notice: had any of these been counted, the exact comparison below would
  // find an extra or a wrong total.
  for (const raw of ['garbage', '{"type":"user_message","data":{}}', '{"type":"x"}']) {
    await fx.control.call('POST', 'channel/send', { raw });
  }
  await fx.control.call('POST', 'messages/publish', { title: '测试通知' });
  await until(() => totals.length === 2, 'the new count arrives');
  expect(totals).toEqual([start, start + 1]);
});

test('a broken channel: the poll carries the count until the channel is back, then stops', async () => {
  await until(() => totals.length === 1, 'the unread count loads');
  // Refusing comes before breaking; the other way round the feed could reconnect in between and
  // the poll might never be seen.
  await fx.control.call('POST', 'channel/refuse', { refuse: true });
  await fx.control.call('POST', 'channel/break');
  await until(() => feed!.alive.poll, 'the poll starts');
  await fx.control.call('POST', 'messages/publish', { announce: false });
  // Looks for the value and not for a length, since repeated polls may report the same total more
  // than once.
  await until(() => totals.includes(totals[0] + 1), 'the poll brings the new count');

  await fx.control.call('POST', 'channel/refuse', { refuse: false });
  await until(async () => (await openChannels()) === 1, 'the channel reopens');
  await until(() => !feed!.alive.poll, 'the poll stops');
  await fx.control.clearRequests();
  // Three shortened poll intervals, 3 × 100 = 300 ms. The request log was cleared only after the
  // poll had ended, so a single poll in this time would show.
  await new Promise((r) => setTimeout(r, 3 * (10000 / SPEED_UP)));
  const polls = (await fx.control.requests()).filter((r) => r.path === 'api/socket/user/datas');
  expect(polls).toEqual([]);
});

test("the simulator's channel misbehaving: one message and a close each time is backed off", async () => {
  await fx.control.call('POST', 'channel/misbehave', { mode: 'messageThenClose' });
  await fx.control.call('POST', 'channel/break');
  await until(() => feed!.alive.poll, 'the poll starts');
  await fx.control.clearRequests();
  const logged = async (prefix: string) =>
    (await fx.control.requests()).filter((r) => r.path.startsWith(prefix)).length;
  // Three polls are thirty seconds of the feed's time: 1 + 2 + 4 + 8 + 16 s of waits in them.
  await until(async () => (await logged('api/socket/user/datas')) >= 3, 'three polls');
  expect(await logged('webSocket/')).toBeLessThanOrEqual(6);
  expect(feed!.alive.poll).toBe(true);
});

test('stop closes the channel on the server side too', async () => {
  feed!.stop();
  await until(async () => (await openChannels()) === 0, 'the channel closes');
});
