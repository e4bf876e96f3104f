import { WebSocket } from 'ws';

/**
 * What a notice channel peer may do once it has accepted a client, short of speaking properly:
 * close at once; flood valid messages as fast as the socket takes them; send one valid message
 * and close; send valid messages steadily at 90 a second (within what a client takes); or send
 * frames just over the 64 KiB a client takes, twice a second.
 */
export type ChannelMisbehaviour =
  'closeAtOnce' | 'flood' | 'messageThenClose' | 'steadyMessages' | 'oversizeFrames';

export const CHANNEL_MISBEHAVIOURS: readonly ChannelMisbehaviour[] = [
  'closeAtOnce',
  'flood',
  'messageThenClose',
  'steadyMessages',
  'oversizeFrames',
];

export const unreadMessage = (system: number) =>
  JSON.stringify({ type: 'user_message', data: { detail: { system } } });

/** Messages written before the flood waits for the socket to drain. */
const BATCH = 200;
export const STEADY_PER_SECOND = 90;
/** A valid message one byte over what a client takes. */
export const OVERSIZE_FRAME_BYTES = 64 * 1024 + 1;
const OVERSIZE_EVERY_MS = 500;

function oversizeFrame(): string {
  const bare = JSON.stringify({ type: 'user_message', data: { detail: { system: 1 } }, pad: '' });
  return bare.slice(0, -2) + 'x'.repeat(OVERSIZE_FRAME_BYTES - bare.length) + '"}';
}

function flood(ws: WebSocket): void {
  const more = () => {
    if (ws.readyState !== WebSocket.OPEN) return;
    const message = unreadMessage(1);
    for (let i = 0; i < BATCH; i++) ws.send(message);
    // Once the batch has gone out, the next; the peer never stops on its own.
    ws.send(message, () => setImmediate(more));
  };
  more();
}

/** Sends `frame()` every `ms` until the socket closes. */
function every(ws: WebSocket, ms: number, frame: () => string): void {
  const timer = setInterval(() => {
    if (ws.readyState === WebSocket.OPEN) ws.send(frame());
  }, ms);
  ws.on('close', () => clearInterval(timer));
}

export function misbehave(ws: WebSocket, misbehaviour: ChannelMisbehaviour): void {
  switch (misbehaviour) {
    case 'closeAtOnce':
      ws.close(1000);
      return;
    case 'flood':
      flood(ws);
      return;
    case 'messageThenClose':
      ws.send(unreadMessage(1), () => ws.close(1000));
      return;
    case 'steadyMessages': {
      let sent = 0;
      every(ws, 1000 / STEADY_PER_SECOND, () => unreadMessage(++sent));
      return;
    }
    case 'oversizeFrames': {
      const frame = oversizeFrame();
      ws.send(frame);
      every(ws, OVERSIZE_EVERY_MS, () => frame);
      return;
    }
  }
}
