import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { WebSocketServer } from 'ws';

import { misbehave, type ChannelMisbehaviour } from '../channelMisbehaviour';

/**
 * A notice channel peer on loopback that accepts every handshake and then misbehaves as
 * `ChannelMisbehaviour` tells.
 */
export type { ChannelMisbehaviour };

export interface MisbehavingChannel {
  /** ws://127.0.0.1:<port>/webSocket/user/T */
  address: string;
  /** Handshakes accepted so far. */
  handshakes(): number;
  /** Close codes of the connections that ended, in order: the client's, where the peer does not close. */
  clientCloses(): number[];
  close(): Promise<void>;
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
    misbehave(ws, misbehaviour);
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
