/**
 * Where the app stands with the system's notifications: the browser's permission, none to be had,
 * or `byPush`: the push service shows the notices itself (Android), not the app.
 */
export type NotificationPermission = 'granted' | 'denied' | 'default' | 'unsupported' | 'byPush';

export interface AppNotification {
  title: string;
  body: string;
  /** One of a tag stands at a time: a newer one replaces it. */
  tag: string;
  /** The user opened it: the app is already in front. */
  onOpen(): void;
}

export interface SystemNotifications {
  permission(): NotificationPermission;
  /** Asks the user; only from the user's own action, never at load. */
  request(): Promise<NotificationPermission>;
  /** The user does not see the app now: a hidden tab, an app in the background. */
  hidden(): boolean;
  show(notification: AppNotification): void;
}
