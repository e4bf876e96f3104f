import type { ChannelMessage } from '../../../service/channelMessage';
import {
  BUDGET_SECONDS,
  COALESCE_MS,
  FLOOD_BACKOFF_FIRST_MS,
  HEALTHY_OPEN_MS,
  MAX_FRAME_BYTES,
  MESSAGE_BUDGET,
  NoticeFeed,
  PENDING_INTERVAL_MS,
  PENDING_REFRESH_DELAY_MS,
  POLL_INTERVAL_MS,
  RECONNECT_FIRST_MS,
  RECONNECT_MAX_MS,
  type NoticeFeedOptions,
  type PendingCount,
  type SocketLike,
} from './NoticeFeed';

/**
 * Plays the server's side: open, send and fail call whatever handlers the feed has attached, and
 * do nothing while a handler is null.
 */
class FakeSocket implements SocketLike {
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  closed = false;
  closeCode: number | undefined;
  /**
   * Only records the call and fires no onclose, so what a test sees after a close by the feed is
   * the state the feed set by itself.
   */
  close(code?: number) {
    this.closed = true;
    this.closeCode = code;
  }
  open() {
    this.onopen?.({});
  }
  send(data: unknown) {
    this.onmessage?.({ data });
  }
  /**
   * Error first and then close, the order in which a real socket reports a failed connection.
   */
  fail() {
    this.onerror?.({});
    this.onclose?.({});
  }
}

const unread = (system: number) =>
  JSON.stringify({ type: 'user_message', data: { detail: { system } } });
const REFRESH = JSON.stringify({ type: 'user_wf_pending_count_refresh' });

/**
 * The default answers give the numbers seen throughout the tests: 2 for the system total and 4 for
 * the pending count after a start. The overrides are spread last, so a key given as undefined,
 * such as address or loadPending, really removes the default.
 */
function setUp(overrides: Partial<NoticeFeedOptions> = {}) {
  const sockets: FakeSocket[] = [];
  const systemTotals: number[] = [];
  const taskNums: number[] = [];
  let pendingAnswer: PendingCount = { kind: 'count', count: 4 };
  let pollAnswer: ChannelMessage[] | undefined = [];
  // Reads the variable at the time of the call, so answerPending affects the next request and not
  // one already answered.
  const loadPending = jest.fn(async () => pendingAnswer);
  const poll = jest.fn(async () => pollAnswer);
  const feed = new NoticeFeed({
    address: 'ws://h:1//webSocket/user/T',
    openSocket: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    loadUnread: async () => 2,
    loadPending,
    poll,
    onSystemTotal: (n) => systemTotals.push(n),
    onTaskNum: (n) => taskNums.push(n),
    ...overrides,
  });
  return {
    feed,
    sockets,
    // Looked up anew at each call, since every reconnect adds a socket; a test that needs an older
    // one has to keep its own reference.
    socket: () => sockets[sockets.length - 1],
    systemTotals,
    taskNums,
    loadPending,
    poll,
    answerPending: (a: PendingCount) => (pendingAnswer = a),
    answerPoll: (a: ChannelMessage[] | undefined) => (pollAnswer = a),
  };
}

/** Runs timers and lets the promise callbacks they start settle. */
async function advance(ms: number) {
  // With 0 no time passes, but promise callbacks run, which is how the tests let the first counts
  // arrive.
  await jest.advanceTimersByTimeAsync(ms);
}

/** Fails the newest socket after `open` (if any) and measures the wait until the next one. */
async function nextDelay(t: ReturnType<typeof setUp>, whileOpen?: () => Promise<void>) {
  const before = t.sockets.length;
  if (whileOpen) {
    t.socket().open();
    await whileOpen();
  }
  t.socket().fail();
  let waited = 0;
  while (t.sockets.length === before) {
    // The wait is measured in steps of 250 ms, so a delay that is no multiple of that would come
    // out rounded up.
    await advance(250);
    waited += 250;
  }
  return waited;
}

// setUp passes no timers, so the feed's delays run on the global ones that are replaced here; this
// has to happen before the feed starts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  test('loads the unread and pending counts and opens one channel', async () => {
    const t = setUp();
    t.feed.start();
    await advance(0);
    expect(t.systemTotals).toEqual([2]);
    expect(t.taskNums).toEqual([4]);
    expect(t.sockets).toHaveLength(1);
  });

  test('no address: counts, but no channel', async () => {
    const t = setUp({ address: undefined });
    t.feed.start();
    // As long as the longest reconnect wait, so a channel opened late would be seen as well.
    await advance(RECONNECT_MAX_MS);
    expect(t.sockets).toHaveLength(0);
    expect(t.systemTotals).toEqual([2]);
  });

  test('tasks hidden: the pending count is never asked, even on a refresh', async () => {
    const t = setUp({ loadPending: undefined });
    t.feed.start();
    t.socket().open();
    t.socket().send(unread(1));
    t.socket().send(REFRESH);
    await advance(PENDING_REFRESH_DELAY_MS * 3);
    expect(t.taskNums).toEqual([]);
    // The loaded 2 comes first although the message was sent before it settled, because messages
    // wait for COALESCE_MS while the load needs only its promise.
    expect(t.systemTotals).toEqual([2, 1]);
  });

  // [0] and [] differ on purpose: no answer reports a count of 0, while a refusal makes no report,
  // so the earlier count stands.
  test.each<[string, PendingCount, number[]]>([
    ['no answer counts 0', { kind: 'noAnswer' }, [0]],
    ['a refusal changes nothing', { kind: 'refused' }, []],
  ])('pending count: %s', async (_case, answer, expected) => {
    const t = setUp();
    t.answerPending(answer);
    t.feed.start();
    await advance(0);
    expect(t.taskNums).toEqual(expected);
  });
});

describe('channel messages', () => {
  test('an unread count sets the bell, and reloads the pending count a second after the last', async () => {
    const t = setUp();
    t.feed.start();
    await advance(0);
    t.answerPending({ kind: 'count', count: 9 });
    t.socket().send(unread(3));
    await advance(COALESCE_MS);
    expect(t.systemTotals).toEqual([2, 3]);
    expect(t.taskNums).toEqual([4]);
    await advance(PENDING_INTERVAL_MS - COALESCE_MS);
    expect(t.taskNums).toEqual([4, 9]);
    // Once the last request is a second old, the next goes at once.
    await advance(PENDING_INTERVAL_MS);
    t.socket().send(unread(4));
    await advance(COALESCE_MS);
    expect(t.loadPending).toHaveBeenCalledTimes(3);
  });

  test('a pending refresh reloads the count a second later, not before', async () => {
    const t = setUp();
    t.feed.start();
    await advance(0);
    // Forgets the request made at the start, so the counts below are those of the refresh alone.
    t.loadPending.mockClear();
    t.socket().send(REFRESH);
    // The refresh passes two waits in a row, the coalescing and then its own delay; one
    // millisecond short of their sum nothing may have been asked.
    await advance(COALESCE_MS + PENDING_REFRESH_DELAY_MS - 1);
    expect(t.loadPending).not.toHaveBeenCalled();
    await advance(1);
    expect(t.loadPending).toHaveBeenCalledTimes(1);
  });

  test('garbage and unknown messages change nothing', async () => {
    const t = setUp();
    t.feed.start();
    await advance(0);
    t.loadPending.mockClear();
    // Covers text that is no JSON, known and unknown types without a usable count, and data that
    // is not even a string.
    for (const junk of ['', 'not json', '{"type":"user_message"}', '{"type":"other"}', 42, null]) {
      t.socket().send(junk);
    }
    await advance(PENDING_REFRESH_DELAY_MS * 2);
    expect(t.systemTotals).toEqual([2]);
    expect(t.loadPending).not.toHaveBeenCalled();
    expect(t.feed.alive.timers).toBe(0);
  });

  test('a flood of 10,000 messages comes to one count change and a pending request a second', async () => {
    const t = setUp();
    t.feed.start();
    await advance(0);
    t.loadPending.mockClear();
    for (let i = 1; i <= 10000; i++) t.socket().send(i % 2 ? unread(i) : REFRESH);
    await advance(COALESCE_MS);
    expect(t.systemTotals).toEqual([2, 9999]);
    await advance(PENDING_INTERVAL_MS - COALESCE_MS);
    expect(t.loadPending).toHaveBeenCalledTimes(1);
    // The refresh a second after the flood asks again, in its own second.
    await advance(PENDING_INTERVAL_MS);
    expect(t.loadPending).toHaveBeenCalledTimes(2);
    await advance(PENDING_REFRESH_DELAY_MS * 5);
    expect(t.loadPending).toHaveBeenCalledTimes(2);
  });

  test('90 unread counts a second ask the pending count once a second, and the last ask wins', async () => {
    const t = setUp();
    let sent = 0;
    t.loadPending.mockImplementation(async () => ({ kind: 'count', count: sent }));
    t.feed.start();
    t.socket().open();
    await advance(0);
    t.loadPending.mockClear();
    for (let second = 0; second < 60; second++) {
      for (let i = 0; i < 90; i++) {
        sent += 1;
        t.socket().send(unread(sent));
        await advance(1000 / 90);
      }
    }
    const asked = t.loadPending.mock.calls.length;
    expect(asked).toBeGreaterThanOrEqual(59);
    expect(asked).toBeLessThanOrEqual(61);
    await advance(PENDING_INTERVAL_MS);
    // The count shown was asked after the last message.
    expect(t.taskNums[t.taskNums.length - 1]).toBe(sent);
    expect(t.socket().closed).toBe(false);
  });

  test('asked again while a pending request is out, one more follows its answer', async () => {
    let release: (a: PendingCount) => void = () => undefined;
    const t = setUp();
    t.loadPending.mockImplementation(() => new Promise<PendingCount>((r) => (release = r)));
    t.feed.start();
    t.socket().send(unread(1));
    await advance(COALESCE_MS);
    t.socket().send(unread(2));
    await advance(COALESCE_MS);
    expect(t.loadPending).toHaveBeenCalledTimes(1);
    release({ kind: 'count', count: 5 });
    await advance(0);
    expect(t.loadPending).toHaveBeenCalledTimes(1);
    await advance(PENDING_INTERVAL_MS);
    expect(t.loadPending).toHaveBeenCalledTimes(2);
    release({ kind: 'count', count: 6 });
    await advance(0);
    expect(t.taskNums).toEqual([5, 6]);
  });
});

describe('a broken channel', () => {
  test('an error starts the poll; the last unread entry of each answer wins', async () => {
    const t = setUp();
    t.feed.start();
    await advance(0);
    t.socket().open();
    // An error without a close: the socket stays in place and the poll starts beside it.
    t.socket().onerror?.({});
    t.answerPoll([
      { kind: 'unread', system: 5 },
      { kind: 'pendingRefresh' },
      { kind: 'unread', system: 7 },
    ]);
    // The poll does not fire on starting but one full interval later. Its answer holds 5 and 7,
    // and only the 7 is reported.
    await advance(POLL_INTERVAL_MS - 1);
    expect(t.poll).not.toHaveBeenCalled();
    await advance(1);
    expect(t.systemTotals).toEqual([2, 7]);
    // A poll without an answer must neither change the total nor end the polling.
    t.answerPoll(undefined);
    await advance(POLL_INTERVAL_MS);
    expect(t.poll).toHaveBeenCalledTimes(2);
    expect(t.systemTotals).toEqual([2, 7]);
  });

  test('reconnects with a doubling, capped delay while the channel never opens', async () => {
    const t = setUp();
    t.feed.start();
    const delays: number[] = [];
    for (let attempt = 0; attempt < 8; attempt++) delays.push(await nextDelay(t));
    // In units of the first delay the sixth wait would be 32 and is capped at 30. The poll is
    // alive beside the new socket because that one has not opened.
    expect(delays).toEqual([1, 2, 4, 8, 16, 30, 30, 30].map((s) => s * RECONNECT_FIRST_MS));
    expect(t.feed.alive).toMatchObject({ socket: true, poll: true });
  });

  test('a channel that opens and closes at once keeps backing off, and the poll runs throughout', async () => {
    const t = setUp();
    t.feed.start();
    await advance(0);
    const delays: number[] = [];
    for (let attempt = 0; attempt < 7; attempt++) {
      // Opens the socket and fails it with no time passed, so opening alone must not reset the
      // back-off.
      delays.push(await nextDelay(t, () => advance(0)));
      expect(t.feed.alive.poll).toBe(true);
    }
    expect(delays).toEqual([1, 2, 4, 8, 16, 30, 30].map((s) => s * RECONNECT_FIRST_MS));
    // About 91 s of flapping: a poll every 10 s all along.
    expect(t.poll.mock.calls.length).toBeGreaterThanOrEqual(8);
    // An open alone does not end the poll of a channel that keeps closing.
    t.socket().open();
    // One poll interval is shorter than the healthy time, so the channel is still unproved here
    // and the poll goes on.
    await advance(POLL_INTERVAL_MS);
    expect(t.feed.alive.poll).toBe(true);
  });

  test('staying open for 30 s proves the channel: the poll ends and the back-off starts again', async () => {
    const t = setUp();
    t.feed.start();
    await advance(0);
    for (let attempt = 0; attempt < 4; attempt++) await nextDelay(t, () => advance(0));
    t.socket().open();
    await advance(HEALTHY_OPEN_MS);
    expect(t.feed.alive.poll).toBe(false);
    expect(await nextDelay(t)).toBe(RECONNECT_FIRST_MS);
  });

  test('valid messages, garbage or a shorter stay prove nothing', async () => {
    const t = setUp();
    t.feed.start();
    await advance(0);
    for (let attempt = 0; attempt < 3; attempt++) await nextDelay(t, () => advance(0));
    const delay = await nextDelay(t, async () => {
      t.socket().send(unread(1));
      t.socket().send(REFRESH);
      t.socket().send('not json');
      t.socket().send('{"type":"other"}');
      await advance(HEALTHY_OPEN_MS - 1);
    });
    expect(delay).toBe(8 * RECONNECT_FIRST_MS);
  });

  test('a peer that sends one valid message and closes is backed off ever longer, and polled', async () => {
    const t = setUp();
    t.feed.start();
    await advance(0);
    const delays: number[] = [];
    for (let attempt = 0; attempt < 7; attempt++) {
      delays.push(await nextDelay(t, async () => (t.socket().send(unread(1)), advance(0))));
    }
    expect(delays).toEqual([1, 2, 4, 8, 16, 30, 30].map((s) => s * RECONNECT_FIRST_MS));
    expect(t.feed.alive.poll).toBe(true);
  });

  test('one early close is a hiccup: the next open ends the poll; two in a row are not', async () => {
    const t = setUp();
    t.feed.start();
    await nextDelay(t, () => advance(0));
    t.socket().open();
    expect(t.feed.alive.poll).toBe(false);
    // The second early close in a row. It doubles the wait, hence the 2 below, and from here an
    // open alone no longer ends the poll.
    t.socket().fail();
    await advance(2 * RECONNECT_FIRST_MS);
    t.socket().open();
    expect(t.feed.alive.poll).toBe(true);
  });

  test('the first open after a proved channel broke ends the poll at once', async () => {
    const t = setUp();
    t.feed.start();
    t.socket().open();
    await advance(HEALTHY_OPEN_MS);
    t.socket().fail();
    expect(t.feed.alive.poll).toBe(true);
    await advance(RECONNECT_FIRST_MS);
    t.socket().open();
    expect(t.feed.alive.poll).toBe(false);
  });

  test('errors and closes in a row leave one poll and one reconnect timer', async () => {
    const t = setUp();
    t.feed.start();
    await advance(0);
    const socket = t.socket();
    for (let i = 0; i < 20; i++) socket.fail();
    // Two timers, the poll and the reconnect; repeated failures of the same socket must not stack
    // up more of either.
    expect(t.feed.alive).toEqual({ socket: false, poll: true, timers: 2 });
    await advance(POLL_INTERVAL_MS);
    expect(t.poll).toHaveBeenCalledTimes(1);
  });

  test('events of a replaced socket are ignored', async () => {
    const t = setUp();
    t.feed.start();
    const first = t.socket();
    first.fail();
    await advance(RECONNECT_FIRST_MS);
    t.socket().open();
    // The feed has moved on to a second socket that is open. Had it still listened to the first,
    // the total 50 would appear, and the error would start a poll that fires exactly at the end of
    // the wait below.
    first.send(unread(50));
    first.onerror?.({});
    await advance(POLL_INTERVAL_MS);
    expect(t.systemTotals).not.toContain(50);
    expect(t.poll).not.toHaveBeenCalled();
  });
});

describe('a frame too big', () => {
  // Valid, and padded to `bytes` as UTF-8 with a character of `width` bytes.
  const padded = (bytes: number, width: 1 | 3) => {
    const bare = unread(5).slice(0, -1) + ',"pad":""}';
    const room = bytes - bare.length;
    const pad = width === 1 ? 'x'.repeat(room) : '字'.repeat(room / 3);
    return bare.slice(0, -2) + pad + '"}';
  };

  test.each([
    ['64 KiB exactly', padded(MAX_FRAME_BYTES, 1), false],
    ['one byte more', padded(MAX_FRAME_BYTES + 1, 1), true],
    ['64 KiB of three-byte characters and a bit', padded(MAX_FRAME_BYTES + 2, 3), true],
    ['a big binary frame', new Uint8Array(MAX_FRAME_BYTES + 1), true],
  ])('%s: closes the channel with 1009: %s', async (_case, frame, closes) => {
    const t = setUp();
    t.feed.start();
    t.socket().open();
    const socket = t.socket();
    socket.send(frame);
    await advance(COALESCE_MS);
    expect(socket.closed).toBe(closes);
    if (closes) expect(socket.closeCode).toBe(1009);
    expect(t.systemTotals).toEqual(closes || typeof frame !== 'string' ? [2] : [2, 5]);
  });

  test('counts as broken: polled meanwhile, backed off, and closed again where 1009 is refused', async () => {
    const t = setUp();
    t.feed.start();
    await advance(0);
    const delays: number[] = [];
    for (let attempt = 0; attempt < 5; attempt++) {
      const before = t.sockets.length;
      t.socket().open();
      // As a browser does: a page may not close with 1009.
      const socket = t.socket();
      const close = socket.close.bind(socket);
      socket.close = (code?: number) => {
        if (code === 1009) throw new Error('InvalidAccessError');
        close(code);
      };
      socket.send(padded(MAX_FRAME_BYTES + 1, 1));
      expect(socket.closeCode).toBe(4009);
      let waited = 0;
      while (t.sockets.length === before) {
        await advance(250);
        waited += 250;
      }
      delays.push(waited);
    }
    expect(delays).toEqual([1, 2, 4, 8, 16].map((s) => s * RECONNECT_FIRST_MS));
    expect(t.feed.alive.poll).toBe(true);
    expect(t.poll.mock.calls.length).toBeGreaterThanOrEqual(3);
  });
});

describe('a flooding channel', () => {
  /** `perSecond` valid messages each second for `seconds` seconds, spread over the second. */
  async function flood(t: ReturnType<typeof setUp>, perSecond: number, seconds: number) {
    // Holds on to the socket it began with, so the flood ends when that one is closed and never
    // spills into its successor.
    const socket = t.socket();
    for (let second = 0; second < seconds && !socket.closed; second++) {
      for (let i = 0; i < perSecond && !socket.closed; i++) {
        socket.send(unread(i));
        // Pauses after every tenth message so that the messages fill the second: at 10000 per
        // second that makes 1000 pauses of 1 ms.
        if (i % 10 === 9) await advance(1000 / (perSecond / 10));
      }
    }
    return socket;
  }

  test('over the budget for five seconds: closed, polled, and reopened only after a long wait', async () => {
    const t = setUp();
    t.feed.start();
    t.socket().open();
    // One second more than the budget allows for, so that five full seconds over it can be
    // counted; flood stops earlier once the socket is closed.
    const flooding = await flood(t, MESSAGE_BUDGET * 3, BUDGET_SECONDS + 1);
    expect(flooding.closed).toBe(true);
    expect(flooding.closeCode).toBe(4008);
    expect(t.feed.alive).toMatchObject({ socket: false, poll: true });
    // Taken after the close, so the checks below count only sockets opened since then.
    const closedAt = t.sockets.length;
    await advance(FLOOD_BACKOFF_FIRST_MS - 1);
    expect(t.sockets).toHaveLength(closedAt);
    await advance(1);
    expect(t.sockets).toHaveLength(closedAt + 1);

    // Flooding again: its valid messages prove nothing, and the wait doubles.
    t.socket().open();
    await flood(t, MESSAGE_BUDGET * 3, BUDGET_SECONDS + 1);
    // The second wait is twice the first, checked again from both sides of the limit.
    await advance(2 * FLOOD_BACKOFF_FIRST_MS - 1);
    expect(t.sockets).toHaveLength(closedAt + 1);
    await advance(1);
    expect(t.sockets).toHaveLength(closedAt + 2);
    expect(t.feed.alive.poll).toBe(true);

    // Thirty quiet seconds in the budget make it a sound channel again.
    t.socket().open();
    await advance(HEALTHY_OPEN_MS);
    expect(t.feed.alive.poll).toBe(false);
    // The quiet stay clears both records: the wait is the short first delay and not a third, still
    // longer flood wait.
    expect(await nextDelay(t)).toBe(RECONNECT_FIRST_MS);
  });

  // The flood rule needs too many messages in each of several seconds in a row. The cases stop
  // short of it in three ways: one huge second, many seconds at exactly the budget, and one second
  // too few above it.
  test.each([
    ['a burst of 10,000 in one second, then quiet', 10000, 1],
    ['just within the budget for a long while', MESSAGE_BUDGET, 20],
    ['over it for four seconds only', MESSAGE_BUDGET * 3, BUDGET_SECONDS - 1],
  ])('%s stays open', async (_case, perSecond, seconds) => {
    const t = setUp();
    t.feed.start();
    t.socket().open();
    const socket = await flood(t, perSecond, seconds);
    await advance(2000);
    // An open socket alone would not show that the feed still reads it; this total has to arrive
    // as the last one.
    socket.send(unread(7));
    await advance(COALESCE_MS);
    expect(socket.closed).toBe(false);
    expect(t.systemTotals[t.systemTotals.length - 1]).toBe(7);
  });
});

test('stop ends the socket and every timer, and drops late answers', async () => {
  let release: (n: number | undefined) => void = () => undefined;
  const t = setUp({ loadUnread: () => new Promise((r) => (release = r)) });
  t.feed.start();
  const socket = t.socket();
  socket.send(unread(4));
  socket.send(REFRESH);
  // An error without a close yet: the poll runs beside the socket.
  socket.onerror?.({});
  await advance(COALESCE_MS);
  expect(t.feed.alive).toMatchObject({ socket: true, poll: true });
  t.feed.stop();
  expect(socket.closed).toBe(true);
  expect(t.feed.alive).toEqual({ socket: false, poll: false, timers: 0 });
  release(8);
  await advance(RECONNECT_MAX_MS + POLL_INTERVAL_MS);
  expect(t.sockets).toHaveLength(1);
  expect(t.systemTotals).toEqual([4]);
  expect(t.poll).not.toHaveBeenCalled();
  // The start's request; the unread count's ask waited its turn, and ended with the feed.
  expect(t.loadPending).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});
