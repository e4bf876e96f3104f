import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LocalData } from '../../data/LocalData';
import type { Application } from '../../data/records';
import { launchScreen } from '../../platform/launchScreen';
import { usePortalSession } from '../../state/session/usePortalSession';
import { Actions } from '../../state/store/Actions';
import { useAppDispatch } from '../../state/store/store';
import { PortalTabs } from './PortalTabs';

/** The application the portal starts in: the last one chosen, else the one of the sign-in. */
function currentApplication(): Application {
  return (
    LocalData.getSysLocalData().currentApplication || LocalData.getUserLocalData().application || {}
  );
}

/** The `HomePage` route of the `Main` stack: the portal's tab frame. */
export function HomePageRoute() {
  const dispatch = useAppDispatch();
  const [created, setCreated] = useState(false);
  usePortalSession();

  useEffect(() => {
    void launchScreen.hide();
  }, []);

  // The tabs open only after the store holds this application, so none starts from another one.
  useLayoutEffect(() => {
    dispatch(Actions.onApplicationChange(currentApplication()));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the store must change first
    setCreated(true);
  }, [dispatch]);

  return <View style={styles.fill}>{created ? <PortalTabs /> : null}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
