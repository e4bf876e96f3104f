import { NavigationUtil, type AppNavigation } from '../../navigation/NavigationUtil';
import { showToast, visibleToasts } from '../../platform/toast';
import { webOrigin } from '../../platform/webView.loads';
import type { LoadedDocument, WebViewHandle } from '../../platform/webView.types';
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
  /** The title of a loaded document of a bridge origin. */
  onDocumentTitle?: (title: string) => void;
  /**
   * The frame has loaded a document of another origin than the page whose title (the one it set
   * or its own) was last handed on: that title no longer names what is shown.
   */
  onTitleLapsed?: () => void;
}

export interface BridgeSessionOptions {
  /** The origins the bridge serves (the connected server's, ...); none: no page is served. */
  bridgeOrigins?: readonly string[];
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
  /** The origin of the page whose title was last handed on, while that title stands. */
  private titleOrigin: string | undefined;
  private lastLoaded: LoadedDocument | undefined;
  private readonly dispatcher: BridgeDispatcher;
  private readonly outbox: Throttle<string>;
  private readonly bridgeOrigins: readonly string[];
  private readonly mayOpenWindow: () => boolean;

  constructor(
    private readonly view: () => WebViewHandle | null,
    private readonly owner: () => BridgeOwner,
    options: BridgeSessionOptions = {},
  ) {
    const { bridgeOrigins = [], permissions, mayOpenWindow = mayOpenWebWindow } = options;
    this.bridgeOrigins = bridgeOrigins;
    this.mayOpenWindow = mayOpenWindow;
    // A child's message is for the page this view was set up with, when that is a page the
    // bridge serves; any other origin the frame shows by then gets nothing.
    const pageOrigin = webOrigin(owner().url);
    this.outbox = createPageOutbox((texts) => {
      if (pageOrigin && bridgeOrigins.includes(pageOrigin)) {
        this.view()?.postToPage(texts, pageOrigin);
      }
    });
    this.dispatcher = new BridgeDispatcher(() => this.target(), permissions);
  }

  /** Bound to this view: a child window's messages reach this page, complete and re-serialised. */
  readonly returnToPage = (message: BridgeMessage): void => {
    if (!this.disposed) this.outbox.push(JSON.stringify(message));
  };

  /** A message of a page of `origin`, a bridge origin. */
  receive(data: unknown, origin: string): void {
    this.dispatcher.receive(data, origin);
  }

  /**
   * A title stands while the frame shows pages of the origin that gave it: a load of a page of
   * another origin, or of one whose origin cannot be told, ends it (such a page names itself
   * again once told it runs in the app). The loaded page's own title follows. Only a page the
   * bridge serves learns that it runs in the app.
   */
  loadEnded(loaded: LoadedDocument): void {
    if (this.disposed) return;
    this.lastLoaded = loaded;
    const owner = this.owner();
    if (this.titleOrigin !== undefined && loaded.origin !== this.titleOrigin) {
      this.titleOrigin = undefined;
      owner.onTitleLapsed?.();
    }
    if (loaded.title && loaded.origin) {
      this.titleOrigin ??= loaded.origin;
      owner.onDocumentTitle?.(loaded.title);
    }
    for (const origin of this.bridgeOrigins) this.view()?.postToPage([CLIENT_MARKER], origin);
  }

  loadFailed(): void {
    if (!this.disposed) this.owner().onLoadFailed?.();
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

  /** A title that comes in after the frame has left its page's origin names nothing shown. */
  private setTitle(pageTitle: (title: string) => void, title: string, origin: string): void {
    if (this.lastLoaded && !this.lastLoaded.mayBeOf(origin)) return;
    this.titleOrigin = origin;
    pageTitle(title);
  }

  private target(): BridgeTarget {
    const { navigation, pageTitle, callBack } = this.owner();
    return {
      setTitle: pageTitle && ((title, origin) => this.setTitle(pageTitle, title, origin)),
      close: navigation ? () => NavigationUtil.goBack(navigation) : undefined,
      toParent: callBack,
      openWindow: (title, url) => this.openWindow(title, url),
      reload: () => this.view()?.reload(),
    };
  }
}
