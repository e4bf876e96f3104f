import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';
import { WebSocket, WebSocketServer } from 'ws';

import type { Portal } from './portal/portals';
import type { SimState } from './state';

const CHANNEL = /^webSocket\/user\/([^/]+)$/;
/** Close code for a channel whose token is unknown or stale. */
export const CLOSE_INVALID_TOKEN = 4001;

/** The notice channel "webSocket/user/<authId>": open for a valid token, closed otherwise. */
export class UserSockets {
  private server = new WebSocketServer({ noServer: true });
  private open = new Map<string, Set<WebSocket>>();

  constructor(private readonly state: SimState) {}

  static isChannel(path: string): boolean {
    return CHANNEL.test(path);
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, portal: Portal, path: string): void {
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
      const sockets = this.open.get(session.token) ?? new Set<WebSocket>();
      sockets.add(ws);
      this.open.set(session.token, sockets);
      ws.on('close', () => sockets.delete(ws));
      ws.on('error', () => ws.terminate());
    });
  }

  /** The channels of a token, for endpoints that push notices later. */
  channelsOf(token: string): WebSocket[] {
    return [...(this.open.get(token) ?? [])].filter((ws) => ws.readyState === WebSocket.OPEN);
  }

  /** Sessions were forgotten: their channels end as a server restart would end them. */
  closeAll(code = 1001): void {
    for (const sockets of this.open.values()) for (const ws of sockets) ws.close(code);
    this.open.clear();
  }

  terminate(): Promise<void> {
    for (const ws of this.server.clients) ws.terminate();
    this.open.clear();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
