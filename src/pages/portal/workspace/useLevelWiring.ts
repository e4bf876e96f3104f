import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { Utils } from '../../../common/Utils';
import { NavigationUtil, type AppNavigation } from '../../../navigation/NavigationUtil';
import { useScreenBack } from '../../../navigation/useScreenBack';

/** Back on the tab itself asks for a second press to leave the app; elsewhere it goes back. */
export function useLevelBack(exitsApp: boolean): void {
  const navigation = useNavigation<AppNavigation>();
  const onBack = useCallback(() => {
    if (exitsApp) Utils.doubleClickOut();
    else NavigationUtil.goBack(navigation);
  }, [exitsApp, navigation]);
  useScreenBack(onBack);
}
