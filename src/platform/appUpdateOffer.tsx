import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appUpdate } from './appUpdate';

export const UPDATE_OFFER_TEXT = '有新版本，点击刷新';

/**
 * Looks for a newer build once `ready` (the first screen is drawn, so the look never costs its
 * paint), and while one waits shows a toast that takes it. It stays until taken: a user busy
 * with a form finishes first.
 */
export function AppUpdateOffer({ ready }: { ready: boolean }) {
  const offered = useSyncExternalStore(appUpdate.subscribe, appUpdate.offered);
  useEffect(() => {
    if (ready) appUpdate.start();
  }, [ready]);
  if (!offered) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={UPDATE_OFFER_TEXT}
        onPress={appUpdate.accept}
        style={styles.toast}
      >
        <Text style={styles.text}>{UPDATE_OFFER_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the tab bar, where it covers the least of a list.
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  toast: {
    marginBottom: 80,
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: 15, textAlign: 'center' },
});
