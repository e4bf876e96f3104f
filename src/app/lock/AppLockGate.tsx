import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, Modal, StyleSheet, View } from 'react-native';

import { appExit } from '../../platform/appExit';
import { appLock } from '../../state/appLock/appLock';
import type { AppLockController } from '../../state/appLock/AppLockController';
import { LockScreen } from './LockScreen';

/**
 * Everything the app draws, under the lock: while it is locked or away, a window of its own
 * covers it, takes the back button and touches, and hides it from the screen reader. The portal
 * stays as it was beneath, so an unlock goes on where the user left.
 */
export function AppLockGate({
  lock = appLock,
  children,
}: {
  lock?: AppLockController;
  children: ReactNode;
}) {
  const view = useSyncExternalStore(lock.subscribe, lock.current, lock.current);
  const covered = view.phase !== 'open';
  const promptNow = view.phase === 'locked' && view.promptDue;

  useEffect(() => {
    // A field left focused beneath would take what is typed on the lock screen.
    if (covered) Keyboard.dismiss();
  }, [covered]);

  useEffect(() => {
    if (promptNow) void lock.unlock();
  }, [promptNow, lock]);

  return (
    <>
      <View
        style={styles.fill}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
      >
        {children}
      </View>
      <Modal
        visible={covered}
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        // Back on the lock screen leaves the app; it never reaches the portal beneath.
        onRequestClose={() => appExit.exit()}
      >
        <LockScreen view={view} onUnlock={() => void lock.unlock()} />
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
