/*
 * Turns an accepted scan into an opened page. `ScanCodeView` hands its text to `sweepCodeResult`,
 * which filters it, leaves this screen and opens the address that `scannedAddress` builds from the
 * text, the server's base path and the user's auth id. The title bar button and `useScreenBack`
 * share one back handler.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import { useSharedStyles } from '../../common/SharedStyles';
import { Utils } from '../../common/Utils';
import { NavigationBar } from '../../common/views/NavigationBar';
import { SafeAreaViewPlus } from '../../common/views/SafeAreaViewPlus';
import { ViewUtil } from '../../common/views/ViewUtil';
import { LocalData } from '../../data/LocalData';
import { NavigationUtil, type AppNavigation } from '../../navigation/NavigationUtil';
import { useScreenBack } from '../../navigation/useScreenBack';
import { useAppSelector } from '../../state/store/store';
import { scannedAddress } from './scanAddress';
import { ScanCodeView } from './ScanCodeView';

/** The scan screen: a scanned server page address opens in the web page host. */
export function ScanCodePage() {
  const navigation = useNavigation<AppNavigation>();
  const { theme, themeColors } = useAppSelector((state) => state.theme);
  const shared = useSharedStyles();

  const onBack = useCallback(() => NavigationUtil.goBack(navigation), [navigation]);

  useScreenBack(onBack);

  const sweepCodeResult = (text: string) => {
    // Text that `Utils.isURL` rejects ends here: the scan screen stays open and nothing is
    // navigated.
    if (!Utils.isURL(text)) return;
    // The scan screen is left before the page opens, so the page does not stack on top of the
    // camera.
    NavigationUtil.goBack(navigation);
    const url = scannedAddress(text, LocalData.getBasePath(), LocalData.getUserAuthId());
    NavigationUtil.goPage({ title: '', url }, 'WebViewPage');
  };

  return (
    <SafeAreaViewPlus topColor={theme} topColors={themeColors}>
      <View style={shared.rootView}>
        <NavigationBar title="扫码二维码" leftButton={ViewUtil.getLeftBackButton(onBack)} />
        <ScanCodeView type="URL" sweepCodeResult={sweepCodeResult} />
      </View>
    </SafeAreaViewPlus>
  );
}
