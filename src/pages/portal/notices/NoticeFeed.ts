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
export const POLL_INTERVAL_MS = 10000;
export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_MAX_MS = 30000;
const NORMAL_CLOSE = 1000;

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
    this.dropSocket();
    for (const timer of [this.reconnectTimer, this.flushTimer, this.refreshTimer]) {
      if (timer !== undefined) this.timers.clearTimeout(timer);
    }
    this.reconnectTimer = this.flushTimer = this.refreshTimer = undefined;
    this.stopPoll();
  }

  /** For tests and the benchmark: what is alive now. */
  get alive(): { socket: boolean; poll: boolean; timers: number } {
    const timers = [this.reconnectTimer, this.flushTimer, this.refreshTimer, this.pollTimer];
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
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.reconnectDelay = RECONNECT_FIRST_MS;
      this.stopPoll();
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.gather(readChannelMessage(event.data));
    };
    socket.onerror = () => {
      if (this.socket === socket) this.startPoll();
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.scheduleReconnect();
    };
  }

  private dropSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = undefined;
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
    try {
      socket.close(NORMAL_CLOSE);
    } catch {
      // already closing
    }
  }

  private scheduleReconnect(): void {
    if (this.stopped || this.reconnectTimer !== undefined) return;
    const delay = this.reconnectDelay;
    this.reconnectDelay = Math.min(delay * 2, RECONNECT_MAX_MS);
    this.reconnectTimer = this.timers.setTimeout(() => {
      this.reconnectTimer = undefined;
      this.connect();
    }, delay);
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

  /** One request at a time; asked again meanwhile, one more follows, so the last answer is fresh. */
  private loadPending(): void {
    const load = this.options.loadPending;
    if (!load || this.stopped) return;
    if (this.pendingRunning) {
      this.pendingAgain = true;
      return;
    }
    this.pendingRunning = true;
    const settle = (result: PendingCount) => {
      this.pendingRunning = false;
      if (this.stopped) return;
      if (result.kind === 'count') this.options.onTaskNum(result.count);
      else if (result.kind === 'noAnswer') this.options.onTaskNum(0);
      if (this.pendingAgain) {
        this.pendingAgain = false;
        this.loadPending();
      }
    };
    load().then(settle, () => settle({ kind: 'noAnswer' }));
  }
}
