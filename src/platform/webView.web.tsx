import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewHandle, WebViewProps } from './webView.types';

/*
 * The page runs in an iframe. Only documents of the bridge origin (the connected server's) are
 * bridged: one that is same-origin with the app gets the script injected after each load and
 * talks through the channel the host puts on its window; one that is not (the app served from
 * elsewhere) is heard from `window.parent.postMessage` when the message comes from this frame and
 * that origin. Documents of any other origin load, but get no script, are not heard and receive
 * nothing; the browser keeps them out of the app's window, storage and frames.
 *
 * The frame is sandboxed without top navigation, so no page can move the app itself away, and
 * only the documents of one named origin may ask for the position.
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
  | 'bridgeOrigin'
  | 'onMessage'
  | 'onLoadEnd'
  | 'onLoadFailed'
  | 'onDocumentTitle'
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

export const PlatformWebView: WebViewComponent = (props) => {
  const { url, style, ref, title, geolocationOrigin } = props;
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

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      const { bridgeOrigin, onMessage } = latest.current;
      if (source && event.source === source && bridgeOrigin && event.origin === bridgeOrigin) {
        onMessage(event.data);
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
    const { bridgeOrigin, injectedScript } = latest.current;
    injected.current = null;
    if (win && doc) {
      if (bridgeOrigin && doc.location.origin === bridgeOrigin) {
        const post: Post = win.postMessage.bind(win);
        lendBridge(win, (data) => latest.current.onMessage(data));
        inject(doc, injectedScript);
        injected.current = { doc, post };
        if (doc.title) latest.current.onDocumentTitle(doc.title);
      }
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
    latest.current.onLoadEnd();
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
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
