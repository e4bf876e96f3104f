/*
 * Keeps alerts in a module-level queue and draws the oldest as a modal dialog. Showing an alert
 * only appends to the queue, so it works outside components; the mounted host hears of the change
 * through its listener and renders again. Pressing a button takes its alert off the queue, which
 * brings up the next one.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buttonPress } from '../common/views/pressFeedback';
import { themedStyles } from '../common/views/usePalette';
import type { AlertButton, SystemAlert } from './alert.types';

/* react-native-web's Alert does nothing, so the web draws its own modal dialog. */
interface AlertEntry {
  /**
   * Tells entries apart on removal, since two alerts may carry the same texts.
   */
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: AlertEntry[] = [];
let nextId = 1;
const listeners = new Set<(q: AlertEntry[]) => void>();

function publish(next: AlertEntry[]): void {
  // Callers pass a new array, never the old one changed in place: React would skip the render for
  // the same reference.
  queue = next;
  listeners.forEach((l) => l(queue));
}

export const systemAlert: SystemAlert = {
  show(title: string, message?: string, buttons?: AlertButton[]) {
    // An empty list counts as none, else the dialog would have no button to close it.
    const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
    publish([...queue, { id: nextId++, title, message, buttons: list }]);
  },
};

export function AlertHost() {
  const styles = useStyles();
  // Alerts queued before the host's first render are picked up here.
  const [entries, setEntries] = useState(queue);
  useEffect(() => {
    listeners.add(setEntries);
    return () => {
      listeners.delete(setEntries);
    };
  }, []);
  const top = entries[0];
  if (!top) return null;
  const press = (button: AlertButton) => {
    // Filters the current queue, not this render's entries, so alerts added since are kept. This
    // comes before the handler, so the dialog closes even if the handler throws.
    publish(queue.filter((e) => e.id !== top.id));
    button.onPress?.();
  };
  return (
    <View style={styles.backdrop}>
      {/* Named by its title; the live region inside has the texts read out when it shows. */}
      <View role="alertdialog" aria-modal aria-label={top.title} style={styles.dialog}>
        <View accessibilityRole="alert">
          <Text style={styles.title}>{top.title}</Text>
          {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
        </View>
        <View style={styles.buttons}>
          {top.buttons.map((b, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={b.text}
              onPress={() => press(b)}
              style={buttonPress(styles.button)}
            >
              <Text style={styles.buttonText}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: p.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '80%', maxWidth: 320, backgroundColor: p.surface, borderRadius: 4, padding: 20 },
  title: { fontSize: 18, fontWeight: '500', color: p.textTitle, marginBottom: 12 },
  message: { fontSize: 15, color: p.textBody, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, color: p.link },
}));
