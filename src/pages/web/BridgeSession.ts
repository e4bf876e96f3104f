import { NavigationUtil, type AppNavigation } from '../../app/NavigationUtil';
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

/** What the owner of a `BridgeWebView` is handed through `wvRef`. */
export interface BridgeWebViewHandle {
  /** One step back in the page history when it has one; false (and nothing done) otherwise. */
  goBack(): boolean;
  reload(): void;
}

/** The inputs of a `BridgeWebView`; only `url` is required. */
export interface BridgeOwner {
  url: string;
  /** The owning screen's navigation; "closeWindow" closes that screen. */
  navigation?: AppNavigation;
  wvRef?: (view: BridgeWebViewHandle) => void;
  pageTitle?: (title: string) => void;
  /** The return function of a child window: the page's "sendMsgToParentWindow" messages. */
  callBack?: (message: BridgeMessage) => void;
  canGoBack?: (canGoBack: boolean) => void;
}

/** One mounted web view's side of the bridge, from its creation to its destruction. */
export class BridgeSession {
  readonly handle: BridgeWebViewHandle = {
    goBack: () => this.goBack(),
    reload: () => this.view()?.reload(),
  };

  private canGoBack = false;
  private disposed = false;
  private readonly dispatcher: BridgeDispatcher;
  private readonly outbox: Throttle<string>;

  constructor(
    private readonly view: () => WebViewHandle | null,
    private readonly owner: () => BridgeOwner,
    permissions?: PermissionAccess,
  ) {
    this.outbox = createPageOutbox((texts) => this.view()?.postToPage(texts));
    this.dispatcher = new BridgeDispatcher(() => this.target(), permissions);
  }

  /** Bound to this view: a child window's messages reach this page, complete and re-serialised. */
  readonly returnToPage = (message: BridgeMessage): void => {
    if (!this.disposed) this.outbox.push(JSON.stringify(message));
  };

  receive(data: unknown): void {
    this.dispatcher.receive(data);
  }

  loadEnded(): void {
    if (!this.disposed) this.view()?.postToPage([CLIENT_MARKER]);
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

  private target(): BridgeTarget {
    const { navigation, pageTitle, callBack } = this.owner();
    return {
      setTitle: pageTitle,
      close: navigation ? () => NavigationUtil.goBack(navigation) : undefined,
      toParent: callBack,
      openWindow: (title, url) =>
        NavigationUtil.pushPage({ title, url, callBack: this.returnToPage }, 'WebViewPage'),
      reload: () => this.view()?.reload(),
    };
  }
}
