import { parseBridgeMessage, type BridgeCommand, type BridgeMessage } from './bridgeMessages';
import { PermissionUtil } from './PermissionUtil';
import { Throttle } from './Throttle';

/** What a page's messages act on; a missing member drops the messages that need it. */
export interface BridgeTarget {
  /** With the origin of the page that set it. */
  setTitle?: (title: string, origin: string) => void;
  close?: () => void;
  toParent?: (message: BridgeMessage) => void;
  openWindow(title: string | undefined, url: string): void;
  reload(): void;
}

export type PermissionAccess = Pick<typeof PermissionUtil, 'checkPermission' | 'requestPermission'>;

/** A page that floods titles redraws the title bar at most this often. */
export const TITLE_WINDOW_MS = 100;
/** Child windows a page may open per period; beyond that a flood would bury the app in screens. */
export const OPEN_WINDOW_LIMIT = 5;
export const OPEN_WINDOW_PERIOD_MS = 1000;
/** Texts waiting for the page are sent together, and only this many wait. */
export const OUTBOX_WINDOW_MS = 50;
export const OUTBOX_KEEP = 1000;

/** Texts for the page, batched so that a flood of child messages costs few deliveries. */
export function createPageOutbox(send: (texts: string[]) => void): Throttle<string> {
  return new Throttle(OUTBOX_WINDOW_MS, OUTBOX_KEEP, send);
}

/**
 * Serves one web view's messages in arrival order. A flood stays cheap: titles are coalesced,
 * child windows rate-limited, one permission question runs at a time, and once the page has
 * closed its screen nothing more is done for it.
 */
export class BridgeDispatcher {
  private closed = false;
  private disposed = false;
  private asking = false;
  private readonly opened: number[] = [];
  private readonly titles: Throttle<{ title: string; origin: string }>;

  constructor(
    private readonly target: () => BridgeTarget,
    private readonly permissions: PermissionAccess = PermissionUtil,
  ) {
    this.titles = new Throttle(TITLE_WINDOW_MS, 1, (titles) => {
      const { title, origin } = titles[titles.length - 1];
      this.target().setTitle?.(title, origin);
    });
  }

  /** A message of a page of `origin`. */
  receive(data: unknown, origin = ''): void {
    if (this.closed || this.disposed) return;
    const command = parseBridgeMessage(data);
    if (command) this.run(command, origin);
  }

  /** After this, nothing that is still under way (a title, a permission answer) has an effect. */
  dispose(): void {
    this.disposed = true;
    this.titles.cancel();
  }

  private run(command: BridgeCommand, origin: string): void {
    const target = this.target();
    switch (command.type) {
      case 'openNewWindow':
        if (this.mayOpen()) target.openWindow(command.title, command.url);
        return;
      case 'closeWindow':
        if (!target.close) return;
        this.closed = true;
        this.titles.cancel();
        target.close();
        return;
      case 'sendMsgToParentWindow':
        target.toParent?.(command.message);
        return;
      case 'requestPermission':
        this.ask(command.permission);
        return;
      case 'setPageTitle':
        if (target.setTitle) this.titles.push({ title: command.title, origin });
        return;
    }
  }

  private mayOpen(): boolean {
    const now = Date.now();
    while (this.opened.length > 0 && now - this.opened[0] >= OPEN_WINDOW_PERIOD_MS) {
      this.opened.shift();
    }
    if (this.opened.length >= OPEN_WINDOW_LIMIT) return false;
    this.opened.push(now);
    return true;
  }

  private ask(permission: string): void {
    if (this.asking) return;
    this.asking = true;
    const finish = () => {
      this.asking = false;
    };
    this.permissions.checkPermission(permission).then((granted) => {
      if (granted || this.disposed) {
        finish();
        return;
      }
      this.permissions.requestPermission(permission, (ok) => {
        finish();
        if (ok && !this.disposed) this.target().reload();
      });
    }, finish);
  }
}
