import { useEffect, useMemo, useRef, useState } from 'react';
import { NoResultBody } from '../../common/views/ScreenLayouts';
import { themedStyles } from '../../common/views/usePalette';

import { LocalData } from '../../data/LocalData';
import { useLend } from '../../navigation/openerLink';
import { childWindowReturns } from '../../navigation/params/webRouteParams';
import { PlatformWebView } from '../../platform/webView';
import { webOrigin } from '../../platform/webView.loads';
import type { WebViewHandle } from '../../platform/webView.types';
import { serverGivenAddresses } from '../../service/serverGivenAddresses';
import { BRIDGE_SCRIPT } from './bridgeScript';
import { BridgeSession, type BridgeOwner } from './BridgeSession';
import { blockedAddress, bridgeOriginsFor, REDIRECT_REFUSED } from './webPageRules';

export type { BridgeOwner as BridgeWebViewProps, BridgeWebViewHandle } from './BridgeSession';

/** A web view that tells the page it runs in the app and serves the page's bridge messages. */
export function BridgeWebView(props: BridgeOwner) {
  const styles = useStyles();
  const { url } = props;
  const view = useRef<WebViewHandle>(null);
  const owner = useRef(props);
  const session = useRef<BridgeSession | null>(null);
  const [redirectRefused, setRedirectRefused] = useState(false);
  const [returnToPage, setReturnToPage] = useState<BridgeSession['returnToPage']>();
  // The windows this page opens name the screen's route key; their messages come back here.
  const openerKey = useLend(childWindowReturns, returnToPage);

  useEffect(() => {
    owner.current = { ...props, openerKey };
  });

  // The server's pages, and those of the origin of an address the server itself gave: a page of
  // any other origin gets no script and is not heard. The position is the server's pages' alone.
  const basePath = LocalData.getBasePath();
  const serverGave = serverGivenAddresses.has(basePath, url);
  const originsKey = bridgeOriginsFor(url, basePath, serverGave).join(' ');
  const bridgeOrigins = useMemo(() => originsKey.split(' ').filter(Boolean), [originsKey]);
  const [serverOrigin] = useState(() => webOrigin(basePath));

  useEffect(() => {
    const created = new BridgeSession(
      () => view.current,
      () => owner.current,
      { bridgeOrigins },
    );
    session.current = created;
    owner.current.wvRef?.(created.handle);
    setReturnToPage(() => created.returnToPage);
    return () => {
      created.dispose();
      session.current = null;
    };
  }, [bridgeOrigins]);

  const blocked = redirectRefused ? REDIRECT_REFUSED : blockedAddress(url);
  if (blocked) return <NoResultBody text={blocked} />;

  return (
    <PlatformWebView
      ref={view}
      style={styles.fill}
      url={url}
      injectedScript={BRIDGE_SCRIPT}
      bridgeOrigins={bridgeOrigins}
      heldSecret={LocalData.getUserAuthId()}
      title={props.title ?? ''}
      geolocationOrigin={serverOrigin}
      onMessage={(data, origin) => session.current?.receive(data, origin)}
      onLoadEnd={(loaded) => session.current?.loadEnded(loaded)}
      onLoadFailed={() => session.current?.loadFailed()}
      onRedirectRefused={() => setRedirectRefused(true)}
      onHistoryChange={(canGoBack) => session.current?.historyChanged(canGoBack)}
    />
  );
}

// A page of the server draws for a white window, also in the dark scheme.
const useStyles = themedStyles((p) => ({ fill: { flex: 1, backgroundColor: p.hostedPage } }));
