import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { Utils } from '../../../common/Utils';
import { NavigationUtil, type AppNavigation } from '../../../navigation/NavigationUtil';
import { useScreenBack } from '../../../navigation/useScreenBack';
import { useAppSelector } from '../../../state/store/store';

/** Reloads whenever the store's favourites flag changes (any difference, not its value). */
export function useReloadOnCollect(reload: () => void, enabled: boolean): void {
  const collectId = useAppSelector((s) => s.application.collectId);
  const seen = useRef(collectId);
  useEffect(() => {
    if (seen.current === collectId) return;
    seen.current = collectId;
    if (enabled) reload();
  }, [collectId, enabled, reload]);
}

/** Back on the tab itself asks for a second press to leave the app; elsewhere it goes back. */
export function useLevelBack(exitsApp: boolean): void {
  const navigation = useNavigation<AppNavigation>();
  const onBack = useCallback(() => {
    if (exitsApp) Utils.doubleClickOut();
    else NavigationUtil.goBack(navigation);
  }, [exitsApp, navigation]);
  useScreenBack(onBack);
}
