import { anyRecord, decode, mapped, maybe, oneOf, optionalText, record } from '../common/decode';

/** A notification event of the push service; `extras` are the sender's own fields. */
export interface PushNotification {
  messageID?: string;
  title?: string;
  content?: string;
  extras?: Record<string, string>;
  notificationEventType?: 'notificationArrived' | 'notificationOpened';
}

export type PushListener = (notification: PushNotification) => void;

export interface PushSubscription {
  remove(): void;
}

export interface PushClient {
  /** `production` is the service's flag: true or 1 for the production environment. */
  init(appKey: string, channel: string, production: boolean | number): void;
  /** The device's registration identifier, or "" when the service has none (yet). */
  getRegistrationID(): Promise<string>;
  addNotificationListener(listener: PushListener): PushSubscription;
  /** The application's icon badge number. */
  setBadge(count: number): void;
}

/** One listener set for every platform, so each subscription removes exactly its own listener. */
export function createListenerSet() {
  const listeners = new Set<PushListener>();
  return {
    add(listener: PushListener): PushSubscription {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit(notification: PushNotification): void {
      listeners.forEach((l) => l(notification));
    },
  };
}

const EVENT_TYPES = ['notificationArrived', 'notificationOpened'] as const;

const notificationSchema = record({
  messageID: optionalText,
  title: optionalText,
  content: optionalText,
  // Only text fields of the sender's extras are kept; anything else is not ours to read.
  extras: maybe(
    mapped(anyRecord, (extras) =>
      Object.fromEntries(
        Object.entries(extras).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      ),
    ),
  ),
  notificationEventType: maybe(oneOf(EVENT_TYPES)),
});

/** A notification event as the push client reports it; nothing when it is not a record. */
export function readPushNotification(value: unknown): PushNotification | undefined {
  const decoded = decode(notificationSchema, value);
  if (!decoded) return undefined;
  const { messageID, title, content, extras, notificationEventType } = decoded;
  return { messageID, title, content, extras, notificationEventType };
}
