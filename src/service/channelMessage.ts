import { anyValue, decode, num, record, text } from '../common/decode';

/** A message of the notice channel (and an entry of the fallback poll), as the client uses it. */
export type ChannelMessage =
  /** The new count of unread platform notices. */
  | { kind: 'unread'; system: number }
  /** The pending workflow count changed on the server. */
  | { kind: 'pendingRefresh' };

const UNREAD_TYPE = 'user_message';
const PENDING_REFRESH_TYPE = 'user_wf_pending_count_refresh';

const NO_COUNT = -1;

const envelope = record({ type: text, data: anyValue });
const unreadData = record({ detail: record({ system: num(NO_COUNT) }) });

/**
 * One decoded message; nothing for a message of another type, or one that lacks its count.
 * `value` is the parsed JSON (a poll entry) or the text of a channel frame.
 */
export function readChannelMessage(value: unknown): ChannelMessage | undefined {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  const message = decode(envelope, parsed);
  if (!message) return undefined;
  if (message.type === PENDING_REFRESH_TYPE) return { kind: 'pendingRefresh' };
  if (message.type !== UNREAD_TYPE) return undefined;
  const system = decode(unreadData, message.data)?.detail.system ?? NO_COUNT;
  return Number.isInteger(system) && system >= 0 ? { kind: 'unread', system } : undefined;
}
