import type { ChannelMessage } from '../../../service/channelMessage';
import { readChannelMessage } from '../../../service/channelMessage';

/** The part of a WebSocket the feed uses (the browser's, React Native's, or `ws` in tests). */
export interface SocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  close(code?: number): void;
}

/** The pending-count request came to a count, to no answer at all, or to a refusal. */
export type PendingCount =
  { kind: 'count'; count: number } | { kind: 'noAnswer' } | { kind: 'refused' };

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** Milliseconds on the clock these timers run by; `Date.now` when absent. */
  now?: () => number;
}

export interface NoticeFeedOptions {
  /** The channel's address; no channel without one. */
  address: string | undefined;
  openSocket(address: string): SocketLike;
  loadUnread(): Promise<number | undefined>;
  /** Absent where the tenant hides the Tasks tab: the pending count is never loaded. */
  loadPending?: () => Promise<PendingCount>;
  poll(): Promise<ChannelMessage[] | undefined>;
  onSystemTotal(count: number): void;
  onTaskNum(count: number): void;
  timers?: Timers;
}

/** How long channel messages gather before the counts change: a flood redraws a few times only. */
export const COALESCE_MS = 50;
export const PENDING_REFRESH_DELAY_MS = 1000;
/** The pending count is asked at most this often, whatever the channel brings. */
export const PENDING_INTERVAL_MS = 1000;
export const POLL_INTERVAL_MS = 10000;
export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_MAX_MS = 30000;
/**
 * A channel open this long has proved itself. A valid message proves nothing: a peer that sends
 * one and closes would otherwise be reconnected every second for ever.
 */
export const HEALTHY_OPEN_MS = 30000;
/** The largest frame taken; a bigger one closes the channel as broken. */
export const MAX_FRAME_BYTES = 64 * 1024;
/** Messages a second the channel may bring for a while. */
export const MESSAGE_BUDGET = 100;
/** Seconds in a row over the budget after which the channel counts as flooding and is closed. */
export const BUDGET_SECONDS = 5;
export const FLOOD_BACKOFF_FIRST_MS = 30000;
export const FLOOD_BACKOFF_MAX_MS = 300000;
const BUDGET_WINDOW_MS = 1000;
/** Closes before a channel proved itself after which it counts as broken, open or not. */
const KEEPS_CLOSING = 2;
const NORMAL_CLOSE = 1000;
/** Closed by the client: the server sent more than the client takes. */
const FLOOD_CLOSE = 4008;
/**
 * Closed by the client: a frame was too big. A browser lets a page close only with 1000 or
 * 3000–4999, so there the same close is sent as 4009.
 */
export const TOO_BIG_CLOSE = 1009;
const TOO_BIG_CLOSE_IN_APP_RANGE = 4009;

/** One socket's life: whether it opened and proved itself, and its messages per second. */
interface Connection {
  opened: boolean;
  proven: boolean;
  windowStart: number;
  windowCount: number;
  /** Whole windows over the budget just before the current one. */
  overWindows: number;
}

/**
 * Whether a frame's data is over `limit` bytes: a text as UTF-8, counted only as far as needed;
 * binary data by its size.
 */
function frameOver(data: unknown, limit: number): boolean {
  if (typeof data === 'string') {
    if (data.length > limit) return true;
    if (data.length * 3 <= limit) return false;
    let bytes = 0;
    for (let i = 0; i < data.length && bytes <= limit; i++) {
      const unit = data.charCodeAt(i);
      if (unit < 0x80) bytes += 1;
      else if (unit < 0x800) bytes += 2;
      // Half of a pair: the pair is four bytes.
      else if (unit >= 0xd800 && unit < 0xdc00) bytes += 2;
      else if (unit >= 0xdc00 && unit < 0xe000) bytes += 2;
      else bytes += 3;
    }
    return bytes > limit;
  }
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength > limit;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.size > limit;
  return false;
}

const globalTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * The Home page's live counts: the unread count and the pending count, kept up to date by the
 * notice channel, and by a poll while the channel is broken. At most one socket, one poll and one
 * timer of each kind live at a time; `stop` ends them all and drops every late completion.
 */
export class NoticeFeed {
  private readonly timers: Timers;
  private stopped = false;
  private socket: SocketLike | undefined;
  private reconnectTimer: unknown;
  private reconnectDelay = RECONNECT_FIRST_MS;
  private healthyTimer: unknown;
  /** Opened channels in a row that closed before they proved themselves. */
  private unprovenCloses = 0;
  /** The wait after the next flood; 0 until the channel floods, and again once it proves itself. */
  private floodDelay = 0;
  private pollTimer: unknown;
  private flushTimer: unknown;
  private refreshTimer: unknown;
  private refreshAgain = false;
  private gathered: { system?: number; unread: boolean; refresh: boolean } = {
    unread: false,
    refresh: false,
  };
  private pendingRunning = false;
  private pendingAgain = false;
  private pendingStartedAt = -Infinity;
  private pendingTimer: unknown;

  constructor(private readonly options: NoticeFeedOptions) {
    this.timers = options.timers ?? globalTimers;
  }

  start(): void {
    this.options.loadUnread().then(
      (count) => {
        if (!this.stopped && count !== undefined) this.options.onSystemTotal(count);
      },
      () => undefined,
    );
    this.connect();
    this.loadPending();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.dropSocket(NORMAL_CLOSE);
    const timers = [
      this.reconnectTimer,
      this.flushTimer,
      this.refreshTimer,
      this.healthyTimer,
      this.pendingTimer,
    ];
    for (const timer of timers) if (timer !== undefined) this.timers.clearTimeout(timer);
    this.reconnectTimer = this.flushTimer = this.refreshTimer = undefined;
    this.healthyTimer = this.pendingTimer = undefined;
    this.stopPoll();
  }

  /** For tests and the benchmark: what is alive now. */
  get alive(): { socket: boolean; poll: boolean; timers: number } {
    const timers = [
      this.reconnectTimer,
      this.flushTimer,
      this.refreshTimer,
      this.pollTimer,
      this.healthyTimer,
      this.pendingTimer,
    ];
    return {
      socket: this.socket !== undefined,
      poll: this.pollTimer !== undefined,
      timers: timers.filter((t) => t !== undefined).length,
    };
  }

  private connect(): void {
    const { address } = this.options;
    if (!address || this.stopped) return;
    let socket: SocketLike;
    try {
      socket = this.options.openSocket(address);
    } catch {
      // An address the platform refuses outright: count it as a broken channel.
      this.startPoll();
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    const connection: Connection = {
      opened: false,
      proven: false,
      windowStart: -Infinity,
      windowCount: 0,
      overWindows: 0,
    };
    socket.onopen = () => {
      if (this.socket !== socket) return;
      connection.opened = true;
      // A channel that keeps closing at once must prove itself before the poll ends.
      if (this.unprovenCloses < KEEPS_CLOSING) this.stopPoll();
      this.healthyTimer = this.timers.setTimeout(() => {
        this.healthyTimer = undefined;
        this.floodDelay = 0;
        this.prove(connection);
      }, HEALTHY_OPEN_MS);
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.received(connection, event.data);
    };
    socket.onerror = () => {
      if (this.socket === socket) this.startPoll();
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.endHealthyWait();
      if (!connection.proven) {
        if (connection.opened) this.unprovenCloses += 1;
        this.startPoll();
      }
      this.scheduleReconnect();
    };
  }

  private now(): number {
    return this.timers.now ? this.timers.now() : Date.now();
  }

  private received(connection: Connection, data: unknown): void {
    if (frameOver(data, MAX_FRAME_BYTES)) {
      this.closeBroken();
      return;
    }
    const now = this.now();
    if (now - connection.windowStart >= BUDGET_WINDOW_MS) {
      const over = connection.windowCount > MESSAGE_BUDGET;
      const inARow = now - connection.windowStart < 2 * BUDGET_WINDOW_MS;
      connection.overWindows = over && inARow ? connection.overWindows + 1 : 0;
      connection.windowStart = now;
      connection.windowCount = 0;
    }
    connection.windowCount += 1;
    if (connection.windowCount > MESSAGE_BUDGET && connection.overWindows >= BUDGET_SECONDS - 1) {
      this.closeFlooding();
      return;
    }
    this.gather(readChannelMessage(data));
  }

  /** Proved sound: the back-off starts from the beginning, and the poll is no longer needed. */
  private prove(connection: Connection): void {
    if (connection.proven) return;
    connection.proven = true;
    this.unprovenCloses = 0;
    this.reconnectDelay = RECONNECT_FIRST_MS;
    this.stopPoll();
  }

  /** A channel that floods is closed, waits longer each time it floods again, and is polled meanwhile. */
  private closeFlooding(): void {
    this.floodDelay =
      this.floodDelay === 0
        ? FLOOD_BACKOFF_FIRST_MS
        : Math.min(this.floodDelay * 2, FLOOD_BACKOFF_MAX_MS);
    this.unprovenCloses = KEEPS_CLOSING;
    this.dropSocket(FLOOD_CLOSE);
    this.endHealthyWait();
    this.startPoll();
    this.scheduleReconnect(this.floodDelay);
  }

  /** A frame too big to take: the channel is closed as broken, and polled meanwhile. */
  private closeBroken(): void {
    this.unprovenCloses += 1;
    this.dropSocket(TOO_BIG_CLOSE);
    this.endHealthyWait();
    this.startPoll();
    this.scheduleReconnect();
  }

  private endHealthyWait(): void {
    if (this.healthyTimer === undefined) return;
    this.timers.clearTimeout(this.healthyTimer);
    this.healthyTimer = undefined;
  }

  private dropSocket(code: number): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = undefined;
    socket.onopen = socket.onmessage = socket.onclose = null;
    // A socket closed while it still connects reports an error, which some clients (Node's ws)
    // throw when nobody listens: a dropped socket's errors are heard, and ignored.
    socket.onerror = () => {};
    try {
      socket.close(code);
    } catch {
      try {
        if (code === TOO_BIG_CLOSE) socket.close(TOO_BIG_CLOSE_IN_APP_RANGE);
      } catch {
        // already closing
      }
    }
  }

  /** After `delay`, or else the back-off's next wait (doubling up to its cap). */
  private scheduleReconnect(delay?: number): void {
    if (this.stopped || this.reconnectTimer !== undefined) return;
    let wait = delay;
    if (wait === undefined) {
      wait = this.reconnectDelay;
      this.reconnectDelay = Math.min(wait * 2, RECONNECT_MAX_MS);
    }
    this.reconnectTimer = this.timers.setTimeout(() => {
      this.reconnectTimer = undefined;
      this.connect();
    }, wait);
  }

  private startPoll(): void {
    if (this.stopped || this.pollTimer !== undefined) return;
    this.pollTimer = this.timers.setInterval(() => this.pollOnce(), POLL_INTERVAL_MS);
  }

  private stopPoll(): void {
    if (this.pollTimer === undefined) return;
    this.timers.clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  private pollOnce(): void {
    this.options.poll().then(
      (messages) => {
        if (this.stopped || !messages) return;
        let system: number | undefined;
        for (const message of messages) if (message.kind === 'unread') system = message.system;
        if (system !== undefined) this.options.onSystemTotal(system);
      },
      () => undefined,
    );
  }

  private gather(message: ChannelMessage | undefined): void {
    if (!message) return;
    if (message.kind === 'unread') {
      this.gathered.system = message.system;
      this.gathered.unread = true;
    } else {
      this.gathered.refresh = true;
    }
    if (this.flushTimer !== undefined) return;
    this.flushTimer = this.timers.setTimeout(() => {
      this.flushTimer = undefined;
      this.flush();
    }, COALESCE_MS);
  }

  private flush(): void {
    const { system, unread, refresh } = this.gathered;
    this.gathered = { unread: false, refresh: false };
    if (system !== undefined) this.options.onSystemTotal(system);
    if (unread) this.loadPending();
    if (refresh) this.scheduleRefresh();
  }

  /** The pending count a while after the server said it changed; a refresh in the wait adds one more. */
  private scheduleRefresh(): void {
    if (this.refreshTimer !== undefined) {
      this.refreshAgain = true;
      return;
    }
    this.refreshTimer = this.timers.setTimeout(() => {
      this.refreshTimer = undefined;
      this.loadPending();
      if (this.refreshAgain) {
        this.refreshAgain = false;
        this.scheduleRefresh();
      }
    }, PENDING_REFRESH_DELAY_MS);
  }

  /**
   * One request at a time, and at most one a second. Asked meanwhile, one more request follows
   * as soon as both allow; it is sent after the last of those asks, so the last ask wins.
   */
  private loadPending(): void {
    const load = this.options.loadPending;
    if (!load || this.stopped) return;
    if (this.pendingRunning || this.pendingTimer !== undefined) {
      this.pendingAgain = true;
      return;
    }
    const wait = this.pendingStartedAt + PENDING_INTERVAL_MS - this.now();
    if (wait > 0) {
      this.pendingTimer = this.timers.setTimeout(() => {
        this.pendingTimer = undefined;
        this.loadPending();
      }, wait);
      return;
    }
    this.pendingRunning = true;
    this.pendingAgain = false;
    this.pendingStartedAt = this.now();
    const settle = (result: PendingCount) => {
      this.pendingRunning = false;
      if (this.stopped) return;
      if (result.kind === 'count') this.options.onTaskNum(result.count);
      else if (result.kind === 'noAnswer') this.options.onTaskNum(0);
      if (this.pendingAgain) this.loadPending();
    };
    load().then(settle, () => settle({ kind: 'noAnswer' }));
  }
}
