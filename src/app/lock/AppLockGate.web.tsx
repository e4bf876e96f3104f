import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppLockController } from '../../state/appLock/AppLockController';

/** A browser offers no lock: the app is drawn as it is, and the first load carries no lock screen. */
export function AppLockGate({ children }: { lock?: AppLockController; children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
