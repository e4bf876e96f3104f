import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useBusy } from '../../common/hooks/useBusy';
import { useMounted } from '../../common/hooks/useMounted';
import { Utils } from '../../common/Utils';
import { NavigationBar } from '../../common/views/NavigationBar';
import { SafeAreaViewPlus } from '../../common/views/SafeAreaViewPlus';
import { ViewUtil } from '../../common/views/ViewUtil';
import { NavigationUtil, type AppNavigation } from '../../navigation/NavigationUtil';
import { childWindowReturns, readWebViewParams } from '../../navigation/params/webRouteParams';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useScreenBack } from '../../navigation/useScreenBack';
import { supportsMinServerVersion } from '../../service/serverVersion';
import { EventBus, EventTypes } from '../../state/EventBus';
import { useFavouriteChange } from '../../state/queries/portalQueries';
import { useAppSelector } from '../../state/store/store';
import type { BridgeMessage } from './bridgeMessages';
import { BridgeWebView, type BridgeWebViewHandle } from './BridgeWebView';
import { backStep, collectState, showsFavouriteToggle } from './webPageRules';

/** A child window's messages go to the window that opened it, while that one is open. */
const returnToOpener = (opener: string) => (message: BridgeMessage) =>
  childWindowReturns.borrow(opener)?.(message);

/** A server page in a full screen: title bar with back and favourite star, then the web view. */
export function WebViewPage() {
  const navigation = useNavigation<AppNavigation>();
  const params = useRouteParams(readWebViewParams);
  const { opener } = params;
  const [title, setTitle] = useState(params.title);
  // Shown while neither the opener nor the page has named the screen (a scanned address).
  const [documentTitle, setDocumentTitle] = useState('');
  const [loadFailed, setLoadFailed] = useState(false);
  const [collectable, setCollectable] = useState(params.collectable);
  const { theme, themeColors } = useAppSelector((state) => state.theme);
  const application = useAppSelector((state) => state.application.application);
  const changeFavourite = useFavouriteChange();

  const [bridge, setBridge] = useState<BridgeWebViewHandle | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const favourite = useBusy();
  const mounted = useMounted();

  const onBack = useCallback(() => {
    let step = backStep(canGoBack, title);
    if (step === 'pageHistory') {
      if (bridge?.goBack()) return;
      step = backStep(false, title);
    }
    if (step === 'leaveToTasks') {
      EventBus.getInstance().fireEvent(EventTypes.BOTTOM_TAB_SELECT, { to: 'TaskPage' });
    }
    NavigationUtil.goBack(navigation);
  }, [bridge, canGoBack, navigation, title]);

  useScreenBack(onBack);

  // A second press before the answer would send the same change again and flip the star back.
  const onCollect = () =>
    favourite.run(async () => {
      const next = !collectable;
      const outcome = await changeFavourite({
        functionId: params.functionId,
        adding: next,
        volumeName: application.volumeName ?? '',
        tellWorkspace: true,
      });
      if (outcome.toast) Utils.toast(outcome.toast);
      if (outcome.changed && mounted.current) setCollectable(next);
    });

  const showToggle = showsFavouriteToggle(params.canIcollect, supportsMinServerVersion('6.6.3'));

  const titleBar = (
    <NavigationBar
      title={title || documentTitle}
      leftButton={ViewUtil.getLeftBackButton(onBack)}
      rightButton={
        showToggle
          ? ViewUtil.getRightCollectionButton(onCollect, collectState(collectable))
          : undefined
      }
    />
  );

  if (loadFailed) {
    // The page is loaded afresh from its address; failing again shows this again.
    const retry = () => {
      setCanGoBack(false);
      setLoadFailed(false);
    };
    return ViewUtil.getErrorNetWorkLayout(theme, retry, titleBar);
  }

  return (
    <SafeAreaViewPlus topColor={theme} topColors={themeColors}>
      {titleBar}
      <BridgeWebView
        url={params.url}
        title={title || documentTitle}
        navigation={navigation}
        wvRef={setBridge}
        pageTitle={setTitle}
        callBack={opener === undefined ? undefined : returnToOpener(opener)}
        canGoBack={setCanGoBack}
        onLoadFailed={() => setLoadFailed(true)}
        onDocumentTitle={setDocumentTitle}
        onTitleLapsed={() => {
          // The frame has left the page that named the screen: the function's own title again.
          setTitle(params.title);
          setDocumentTitle('');
        }}
      />
    </SafeAreaViewPlus>
  );
}
