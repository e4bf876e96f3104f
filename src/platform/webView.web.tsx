import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdsSecret, webOrigin } from './webView.loads';
import { checkRedirects } from './webView.redirectCheck';
import type {
  LoadedDocument,
  WebViewComponent,
  WebViewHandle,
  WebViewProps,
} from './webView.types';

/*
 * The page runs in an iframe. Only documents of the bridge origins (the connected server's, and
 * that of an address the server handed out) are bridged: one that is same-origin with the app
 * gets the script injected after each load and talks through the channel the host puts on its
 * window; one that is not is heard from `window.parent.postMessage` when the message comes from
 * this frame and such an origin. Documents of any other origin load, but get no script, are not
 * heard and receive nothing; the browser keeps them out of the app's window, storage and frames.
 *
 * The frame is sandboxed without top navigation, so no page can move the app itself away, and
 * only the documents of one named origin may ask for the position. An address of the app's own
 * origin that holds the sign-in token loads only once it is known not to redirect to another
 * origin, which the browser would carry the token's fragment (and a kept query) to.
 */

// Dialogs stay in: a page's alert or confirm draws over the app but cannot act outside its frame.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads allow-modals';
const UNTITLED = '网页';

function permissionsFor(geolocationOrigin: string | undefined): string {
  const features = ['autoplay', 'fullscreen'];
  // An origin list without quotes; a missing origin delegates the feature to nobody.
  if (geolocationOrigin) features.unshift(`geolocation ${geolocationOrigin}`);
  return features.join('; ');
}

type Post = (message: unknown, targetOrigin: string) => void;

interface BridgedWindow extends Window {
  ReactNativeWebView?: { postMessage(data: unknown): void };
}

/** The page's side of the bridge: what the injected script posts through. */
function lendBridge(win: BridgedWindow, onMessage: (data: unknown) => void): void {
  win.ReactNativeWebView = { postMessage: onMessage };
}

interface InjectedDocument {
  doc: Document;
  /** The document's own postMessage, saved before the script replaced it. */
  post: Post;
}

type Callbacks = Pick<
  WebViewProps,
  | 'injectedScript'
  | 'bridgeOrigins'
  | 'onMessage'
  | 'onLoadEnd'
  | 'onLoadFailed'
  | 'onRedirectRefused'
  | 'onHistoryChange'
>;

function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

function navigationOf(win: Window): Navigation | undefined {
  return (win as { navigation?: Navigation }).navigation;
}

function inject(doc: Document, script: string): void {
  const parent = doc.head ?? doc.documentElement;
  if (!parent) return;
  const element = doc.createElement('script');
  element.textContent = script;
  parent.appendChild(element);
  element.remove();
}

/**
 * Where the Navigation API is missing, the frame's history is counted by loads. A back step that
 * never produced a load (the count was wrong, so `history.back()` left the frame's entries) is
 * still charged against the count, so repeated backs cannot go on stepping the app's own history.
 */
class LoadCount {
  private depth = 0;
  private pendingBacks = 0;

  reset(): void {
    this.depth = 0;
    this.pendingBacks = 0;
  }

  loaded(): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
      this.depth = Math.max(1, this.depth - 1);
    } else {
      this.depth += 1;
    }
  }

  canGoBack(): boolean {
    return this.depth - this.pendingBacks > 1;
  }

  backStarted(): void {
    this.pendingBacks += 1;
  }
}

function settle(result: NavigationResult): void {
  // Traversals aborted by a newer navigation reject; there is nobody to tell.
  result.committed?.catch(() => undefined);
  result.finished?.catch(() => undefined);
}

/**
 * Whether the frame may load `url` yet: at once, unless it holds `secret` and is of the app's
 * origin; then once a check has found that it does not redirect to another origin.
 */
function useRedirectCheck(
  url: string,
  secret: string | undefined,
  generation: number,
  latest: { current: Callbacks },
): boolean {
  const needsCheck =
    !!secret && holdsSecret(url, secret) && webOrigin(url) === window.location.origin;
  const key = `${generation}:${url}`;
  const [checked, setChecked] = useState<string | null>(null);
  useEffect(() => {
    if (!needsCheck || !secret) return;
    let live = true;
    void checkRedirects(url, secret).then((result) => {
      if (!live) return;
      if (result === 'stays') setChecked(key);
      else if (result === 'leaves') latest.current.onRedirectRefused();
      else latest.current.onLoadFailed();
    });
    return () => {
      live = false;
    };
  }, [needsCheck, key, url, secret, latest]);
  return !needsCheck || checked === key;
}

export const PlatformWebView: WebViewComponent = (props) => {
  const { url, style, ref, title, geolocationOrigin, heldSecret } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const injected = useRef<InjectedDocument | null>(null);
  const loads = useRef(new LoadCount());
  const latest = useRef<Callbacks>(props);
  // A cross-origin page cannot be reloaded in place; a new frame loads the address again.
  const [generation, setGeneration] = useState(0);
  const [documentTitle, setDocumentTitle] = useState('');

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => loads.current.reset(), [url, generation]);
  const mayLoad = useRedirectCheck(url, heldSecret, generation, latest);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      const { bridgeOrigins, onMessage } = latest.current;
      if (source && event.source === source && bridgeOrigins.includes(event.origin)) {
        onMessage(event.data, event.origin);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const report = (win: Window | null) => {
    const navigation = win ? navigationOf(win) : undefined;
    const canGoBack = !win ? false : navigation ? navigation.canGoBack : loads.current.canGoBack();
    latest.current.onHistoryChange(canGoBack);
  };

  const onLoad = () => {
    const element = frame.current;
    const win = element?.contentWindow as BridgedWindow | null | undefined;
    const doc = sameOriginDocument(element);
    const { bridgeOrigins, injectedScript } = latest.current;
    injected.current = null;
    // A frame the app cannot reach into is of another origin than the app's, which one unknown.
    let loaded: LoadedDocument = {
      title: '',
      origin: null,
      mayBeOf: (o) => o !== window.location.origin,
    };
    if (win && doc) {
      const { origin } = doc.location;
      const bridged = bridgeOrigins.includes(origin);
      if (bridged) {
        const post: Post = win.postMessage.bind(win);
        lendBridge(win, (data) => latest.current.onMessage(data, origin));
        inject(doc, injectedScript);
        injected.current = { doc, post };
      }
      loaded = { title: bridged ? doc.title : '', origin, mayBeOf: (o) => o === origin };
      setDocumentTitle(doc.title);
      loads.current.loaded();
      navigationOf(win)?.addEventListener('currententrychange', () => report(win));
      report(win);
    } else {
      setDocumentTitle('');
      report(null);
    }
    // The browser shows its own error page and reports nothing else; offline is what it tells.
    if (!navigator.onLine) latest.current.onLoadFailed();
    latest.current.onLoadEnd(loaded);
  };

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      goBack() {
        const win = frame.current?.contentWindow;
        if (!win || !sameOriginDocument(frame.current)) return false;
        const navigation = navigationOf(win);
        if (navigation) {
          if (!navigation.canGoBack) return false;
          settle(navigation.back());
          return true;
        }
        if (!loads.current.canGoBack()) return false;
        loads.current.backStarted();
        win.history.back();
        return true;
      },
      reload() {
        const win = frame.current?.contentWindow;
        if (win && sameOriginDocument(frame.current)) {
          win.location.reload();
          return;
        }
        setGeneration((g) => g + 1);
      },
      postToPage(texts, targetOrigin) {
        const element = frame.current;
        const win = element?.contentWindow;
        if (!win) return;
        const doc = sameOriginDocument(element);
        if (doc && doc.location.origin !== targetOrigin) return;
        const current = injected.current;
        const post: Post =
          current && doc === current.doc
            ? current.post
            : (message, origin) => win.postMessage(message, origin);
        // Across origins the browser itself drops a text whose target is not the frame's origin.
        for (const text of texts) post(text, targetOrigin);
      },
    }),
    [],
  );

  return (
    <View style={[styles.fill, style]}>
      {mayLoad ? (
        <iframe
          key={`${generation}:${url}`}
          ref={frame}
          src={url}
          onLoad={onLoad}
          title={title || documentTitle || UNTITLED}
          sandbox={SANDBOX}
          allow={permissionsFor(geolocationOrigin)}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
