import { NavigationUtil, type AppNavigation } from '../../navigation/NavigationUtil';
import { showToast, visibleToasts } from '../../platform/toast';
import { webOrigin } from '../../platform/webView.loads';
import type { WebViewHandle } from '../../platform/webView.types';
import {
  BridgeDispatcher,
  createPageOutbox,
  type BridgeTarget,
  type PermissionAccess,
} from './bridgeDispatch';
import type { BridgeMessage } from './bridgeMessages';
import { CLIENT_MARKER } from './bridgeScript';
import type { Throttle } from './Throttle';
import { mayOpenWebWindow, TOO_MANY_WINDOWS } from './webWindows';

/** What the owner of a `BridgeWebView` is handed through `wvRef`. */
export interface BridgeWebViewHandle {
  /** One step back in the page history when it has one; false (and nothing done) otherwise. */
  goBack(): boolean;
  reload(): void;
}

/** The inputs of a `BridgeWebView`; only `url` is required. */
export interface BridgeOwner {
  url: string;
  /** The hosted frame's accessible name; the page's own title, or "网页", when empty. */
  title?: string;
  /** The owning screen's navigation; "closeWindow" closes that screen. */
  navigation?: AppNavigation;
  wvRef?: (view: BridgeWebViewHandle) => void;
  pageTitle?: (title: string) => void;
  /** The return function of a child window: the page's "sendMsgToParentWindow" messages. */
  callBack?: (message: BridgeMessage) => void;
  /** The route key the owning screen lends its `returnToPage` under, for its child windows. */
  openerKey?: string;
  canGoBack?: (canGoBack: boolean) => void;
  /** The page did not load (where the platform tells). */
  onLoadFailed?: () => void;
  /** The title of a loaded document of the connected server. */
  onDocumentTitle?: (title: string) => void;
}

export interface BridgeSessionOptions {
  /** The origin the bridge serves (the connected server's); none: no page is served. */
  bridgeOrigin?: string;
  permissions?: PermissionAccess;
  mayOpenWindow?: () => boolean;
}

/** One mounted web view's side of the bridge, from its creation to its destruction. */
export class BridgeSession {
  readonly handle: BridgeWebViewHandle = {
    goBack: () => this.goBack(),
    reload: () => this.view()?.reload(),
  };

  private canGoBack = false;
  private refusedWindow = false;
  private disposed = false;
  private readonly dispatcher: BridgeDispatcher;
  private readonly outbox: Throttle<string>;
  private readonly bridgeOrigin: string | undefined;
  private readonly mayOpenWindow: () => boolean;

  constructor(
    private readonly view: () => WebViewHandle | null,
    private readonly owner: () => BridgeOwner,
    options: BridgeSessionOptions = {},
  ) {
    const { bridgeOrigin, permissions, mayOpenWindow = mayOpenWebWindow } = options;
    this.bridgeOrigin = bridgeOrigin;
    this.mayOpenWindow = mayOpenWindow;
    // A child's message is for the page this view was set up with, when that is a page of the
    // server; any other origin the frame shows by then gets nothing.
    const pageOrigin = webOrigin(owner().url);
    this.outbox = createPageOutbox((texts) => {
      if (pageOrigin && pageOrigin === bridgeOrigin) this.view()?.postToPage(texts, pageOrigin);
    });
    this.dispatcher = new BridgeDispatcher(() => this.target(), permissions);
  }

  /** Bound to this view: a child window's messages reach this page, complete and re-serialised. */
  readonly returnToPage = (message: BridgeMessage): void => {
    if (!this.disposed) this.outbox.push(JSON.stringify(message));
  };

  receive(data: unknown): void {
    this.dispatcher.receive(data);
  }

  /** Only a page of the server learns that it runs in the app. */
  loadEnded(): void {
    if (!this.disposed && this.bridgeOrigin) {
      this.view()?.postToPage([CLIENT_MARKER], this.bridgeOrigin);
    }
  }

  loadFailed(): void {
    if (!this.disposed) this.owner().onLoadFailed?.();
  }

  documentTitle(title: string): void {
    if (!this.disposed) this.owner().onDocumentTitle?.(title);
  }

  historyChanged(canGoBack: boolean): void {
    if (this.disposed || canGoBack === this.canGoBack) return;
    this.canGoBack = canGoBack;
    this.owner().canGoBack?.(canGoBack);
  }

  dispose(): void {
    this.disposed = true;
    this.dispatcher.dispose();
    this.outbox.cancel();
  }

  private goBack(): boolean {
    if (this.disposed || !this.canGoBack) return false;
    return this.view()?.goBack() ?? false;
  }

  private openWindow(title: string | undefined, url: string): void {
    if (this.refusedWindow) return;
    if (!this.mayOpenWindow()) {
      // A page refused once opens no more: windows that reopen what the user closes would
      // otherwise keep the stack full for good.
      this.refusedWindow = true;
      if (!visibleToasts().includes(TOO_MANY_WINDOWS)) showToast(TOO_MANY_WINDOWS);
      return;
    }
    NavigationUtil.pushPage({ title, url, opener: this.owner().openerKey }, 'WebViewPage');
  }

  private target(): BridgeTarget {
    const { navigation, pageTitle, callBack } = this.owner();
    return {
      setTitle: pageTitle,
      close: navigation ? () => NavigationUtil.goBack(navigation) : undefined,
      toParent: callBack,
      openWindow: (title, url) => this.openWindow(title, url),
      reload: () => this.view()?.reload(),
    };
  }
}
