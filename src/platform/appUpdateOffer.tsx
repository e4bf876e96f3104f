import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buttonPress } from '../common/views/pressFeedback';
import { appUpdate } from './appUpdate';
import type { AppUpdate } from './appUpdate.types';
import { useToastFace } from './toast';

export const UPDATE_OFFER_TEXT = '有新版本，点击刷新';

/** Long enough to read and tap; it shows again when the app comes back into view. */
const SHOWN_MS = 10_000;

/**
 * Looks for a newer build once `ready` (the first screen is drawn, so the look never costs its
 * paint), and while one waits shows a toast that takes it. Like every toast it goes away, as it
 * may cover a button on a small screen; a press on it holds it.
 */
export function AppUpdateOffer({
  ready,
  signedIn,
  update = appUpdate,
}: {
  ready: boolean;
  /** A user is signed in: the offline shell is installed for them. */
  signedIn: boolean;
  update?: AppUpdate;
}) {
  const toastFace = useToastFace();
  const turn = useSyncExternalStore(update.subscribe, update.offerTurn);
  const [hiddenTurn, setHiddenTurn] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hideLater = useCallback((shown: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHiddenTurn(shown), SHOWN_MS);
  }, []);

  useEffect(() => {
    if (ready) update.start(signedIn);
  }, [ready, signedIn, update]);

  useEffect(() => {
    if (turn === 0) return;
    hideLater(turn);
    return () => clearTimeout(timer.current);
  }, [turn, hideLater]);

  if (turn === 0 || hiddenTurn === turn) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={UPDATE_OFFER_TEXT}
        onPressIn={() => clearTimeout(timer.current)}
        onPressOut={() => hideLater(turn)}
        onPress={() => update.accept()}
        style={buttonPress(toastFace.toast, styles.above)}
      >
        <Text style={toastFace.text}>{UPDATE_OFFER_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the app's own toasts show at the bottom: above the tab bar.
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  above: { marginBottom: 80 },
});
