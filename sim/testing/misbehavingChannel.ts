import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { WebSocket, WebSocketServer } from 'ws';

/**
 * A notice channel peer on loopback that accepts every handshake and then misbehaves: it closes
 * at once, or floods the client with valid messages as fast as the socket takes them.
 */
export type ChannelMisbehaviour = 'closeAtOnce' | 'flood';

export interface MisbehavingChannel {
  /** ws://127.0.0.1:<port>/webSocket/user/T */
  address: string;
  /** Handshakes accepted so far. */
  handshakes(): number;
  /** Close codes of the connections the client ended, in order. */
  clientCloses(): number[];
  close(): Promise<void>;
}

const MESSAGE = JSON.stringify({ type: 'user_message', data: { detail: { system: 1 } } });
/** Messages written before the peer waits for the socket to drain. */
const BATCH = 200;

function flood(ws: WebSocket): void {
  const more = () => {
    if (ws.readyState !== WebSocket.OPEN) return;
    for (let i = 0; i < BATCH; i++) ws.send(MESSAGE);
    // Once the batch has gone out, the next; the peer never stops on its own.
    ws.send(MESSAGE, () => setImmediate(more));
  };
  more();
}

export async function startMisbehavingChannel(
  misbehaviour: ChannelMisbehaviour,
): Promise<MisbehavingChannel> {
  const http: Server = createServer((_req, res) => res.writeHead(404).end());
  const sockets = new WebSocketServer({ server: http });
  let handshakes = 0;
  const closes: number[] = [];
  sockets.on('connection', (ws) => {
    handshakes += 1;
    ws.on('close', (code) => closes.push(code));
    ws.on('error', () => ws.terminate());
    if (misbehaviour === 'closeAtOnce') ws.close(1000);
    else flood(ws);
  });
  await new Promise<void>((ready) => http.listen(0, '127.0.0.1', ready));
  const { port } = http.address() as AddressInfo;
  return {
    address: `ws://127.0.0.1:${port}//webSocket/user/T`,
    handshakes: () => handshakes,
    clientCloses: () => [...closes],
    close: async () => {
      for (const ws of sockets.clients) ws.terminate();
      await new Promise<void>((done) => sockets.close(() => done()));
      await new Promise<void>((done) => http.close(() => done()));
    },
  };
}
