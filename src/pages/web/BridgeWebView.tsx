import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LocalData } from '../../data/LocalData';
import { useLend } from '../../navigation/openerLink';
import { childWindowReturns } from '../../navigation/params/webRouteParams';
import { PlatformWebView } from '../../platform/webView';
import { webOrigin } from '../../platform/webView.loads';
import type { WebViewHandle } from '../../platform/webView.types';
import { BRIDGE_SCRIPT } from './bridgeScript';
import { BridgeSession, type BridgeOwner } from './BridgeSession';

export type { BridgeOwner as BridgeWebViewProps, BridgeWebViewHandle } from './BridgeSession';

/** A web view that tells the page it runs in the app and serves the page's bridge messages. */
export function BridgeWebView(props: BridgeOwner) {
  const view = useRef<WebViewHandle>(null);
  const owner = useRef(props);
  const session = useRef<BridgeSession | null>(null);
  const [returnToPage, setReturnToPage] = useState<BridgeSession['returnToPage']>();
  // The windows this page opens name the screen's route key; their messages come back here.
  const openerKey = useLend(childWindowReturns, returnToPage);

  useEffect(() => {
    owner.current = { ...props, openerKey };
  });

  // The server's pages only: a page of any other origin gets no script and is not heard.
  const [bridgeOrigin] = useState(() => webOrigin(LocalData.getBasePath()));

  useEffect(() => {
    const created = new BridgeSession(
      () => view.current,
      () => owner.current,
      { bridgeOrigin },
    );
    session.current = created;
    owner.current.wvRef?.(created.handle);
    setReturnToPage(() => created.returnToPage);
    return () => {
      created.dispose();
      session.current = null;
    };
  }, [bridgeOrigin]);

  return (
    <PlatformWebView
      ref={view}
      style={styles.fill}
      url={props.url}
      injectedScript={BRIDGE_SCRIPT}
      bridgeOrigin={bridgeOrigin}
      title={props.title ?? ''}
      geolocationOrigin={bridgeOrigin}
      onMessage={(data) => session.current?.receive(data)}
      onLoadEnd={() => session.current?.loadEnded()}
      onLoadFailed={() => session.current?.loadFailed()}
      onDocumentTitle={(title) => session.current?.documentTitle(title)}
      onHistoryChange={(canGoBack) => session.current?.historyChanged(canGoBack)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
