import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';
import { WebSocket, WebSocketServer } from 'ws';

import { CHANNEL_MISBEHAVIOURS, misbehave, type ChannelMisbehaviour } from './channelMisbehaviour';
import { addAreaControl } from './control/areaControls';
import type { Portal } from './portal/portals';
import type { Session } from './portal/sessions';
import type { SimState } from './state';

const CHANNEL = /^webSocket\/user\/([^/]+)$/;
/** Close code for a channel whose token is unknown or stale. */
export const CLOSE_INVALID_TOKEN = 4001;
/** A frame with a reserved opcode: the client must fail the connection, which it sees as an error. */
const BROKEN_FRAME = Buffer.from([0x83, 0x00]);
/** Upper bound of one control's burst, so a typo cannot hang the simulator. */
const MAX_BURST = 100_000;

export interface OpenChannel {
  ws: WebSocket;
  session: Session;
}

interface ChannelSettings {
  refuse: boolean;
  /** How the channels opened from now on misbehave once they are open; none: they behave. */
  misbehaviour?: ChannelMisbehaviour;
}

const channelSettings = (state: SimState) =>
  state.area<ChannelSettings>('channel', () => ({ refuse: false }));

/** The channels of each simulator, for the controls and the endpoints that push notices. */
const socketsOfState = new WeakMap<SimState, UserSockets>();

export function userSocketsOf(state: SimState): UserSockets | undefined {
  return socketsOfState.get(state);
}

/** The notice channel "webSocket/user/<authId>": open for a valid token, closed otherwise. */
export class UserSockets {
  private server = new WebSocketServer({ noServer: true });
  private open = new Map<WebSocket, Session>();

  constructor(private readonly state: SimState) {
    socketsOfState.set(state, this);
  }

  static isChannel(path: string): boolean {
    return CHANNEL.test(path);
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, portal: Portal, path: string): void {
    if (channelSettings(this.state).refuse) {
      socket.end(
        'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
      );
      return;
    }
    let token = '';
    try {
      token = decodeURIComponent(CHANNEL.exec(path)?.[1] ?? '');
    } catch {
      // undecodable: no session has it
    }
    const session = this.state.sessions.findByToken(portal.kind, token);
    this.server.handleUpgrade(req, socket, head, (ws) => {
      if (!session) {
        ws.close(CLOSE_INVALID_TOKEN, 'invalid authId');
        return;
      }
      this.open.set(ws, session);
      ws.on('close', () => this.open.delete(ws));
      ws.on('error', () => ws.terminate());
      const { misbehaviour } = channelSettings(this.state);
      if (misbehaviour) misbehave(ws, misbehaviour);
    });
  }

  /** Every open channel with the session it was opened for. */
  channels(): OpenChannel[] {
    return [...this.open]
      .filter(([ws]) => ws.readyState === WebSocket.OPEN)
      .map(([ws, session]) => ({ ws, session }));
  }

  /** The channels of a token, for endpoints that push notices later. */
  channelsOf(token: string): WebSocket[] {
    return this.channels()
      .filter((c) => c.session.token === token)
      .map((c) => c.ws);
  }

  /** Ends every channel as a broken server would: the clients see an error. */
  breakAll(): void {
    for (const { ws } of this.channels()) {
      const raw = (ws as unknown as { _socket?: Duplex })._socket;
      if (raw) raw.end(BROKEN_FRAME);
      else ws.terminate();
    }
  }

  /** Sessions were forgotten: their channels end as a server restart would end them. */
  closeAll(code = 1001): void {
    for (const ws of this.open.keys()) ws.close(code);
    this.open.clear();
  }

  terminate(): Promise<void> {
    for (const ws of this.server.clients) ws.terminate();
    this.open.clear();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

const burst = (value: unknown) =>
  Number.isInteger(value) && (value as number) > 0 ? Math.min(value as number, MAX_BURST) : 1;

function sockets(state: SimState): UserSockets {
  const found = userSocketsOf(state);
  if (!found) throw new Error('no channels in this simulator');
  return found;
}

/** What a control asks the channels to send: a message of a type, or a text as it stands. */
function outgoing(body: Record<string, unknown>): string {
  if (typeof body.raw === 'string') return body.raw;
  const type = typeof body.type === 'string' ? body.type : 'user_message';
  if (type === 'user_message') {
    const system = typeof body.system === 'number' ? body.system : 0;
    return JSON.stringify({ type, data: { detail: { system } } });
  }
  return JSON.stringify({ type, data: {} });
}

// Test controls of the channel.
addAreaControl('GET channel/open', (state) => ({ open: sockets(state).channels().length }));
addAreaControl('POST channel/send', (state, body) => {
  const text = outgoing(body);
  const times = burst(body.times);
  const channels = sockets(state).channels();
  for (const { ws } of channels) for (let i = 0; i < times; i++) ws.send(text);
  return { sent: channels.length * times };
});
addAreaControl('POST channel/break', (state) => {
  const count = sockets(state).channels().length;
  sockets(state).breakAll();
  return { broken: count };
});
addAreaControl('POST channel/refuse', (state, body) => {
  channelSettings(state).refuse = body.refuse !== false;
  return { refuse: channelSettings(state).refuse };
});
addAreaControl('POST channel/misbehave', (state, body) => {
  const mode = CHANNEL_MISBEHAVIOURS.find((m) => m === body.mode);
  if (body.mode !== undefined && body.mode !== null && !mode) {
    throw new Error(`mode must be one of ${CHANNEL_MISBEHAVIOURS.join(', ')}, or null`);
  }
  channelSettings(state).misbehaviour = mode;
  return { misbehaviour: mode ?? null };
});
