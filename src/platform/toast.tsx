import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../common/views/usePalette';
import type { ToastHandle, ToastPosition } from './toast.types';

/** One toast host of ours serves both platforms, so toasts look and time the same everywhere. */
const DURATION_MS = 2000;

interface ToastEntry extends ToastHandle {
  text: string;
  position: ToastPosition;
}

type Listener = (toast: ToastEntry | null) => void;

/*
 * One toast at a time: a new text takes the place of the one shown, and the text already shown
 * is not repeated (a second press that fails the same way) but stays its full time again.
 */
let current: ToastEntry | null = null;
let expiry: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: ToastEntry | null): void {
  current = next;
  listeners.forEach((l) => l(current));
}

export function showToast(text: string, position: ToastPosition = 'center'): ToastHandle {
  const shown = String(text);
  const entry =
    current && current.text === shown && current.position === position
      ? current
      : { id: nextId++, text: shown, position };
  clearTimeout(expiry);
  expiry = setTimeout(() => hideToast(entry), DURATION_MS);
  if (entry !== current) publish(entry);
  return { id: entry.id };
}

export function hideToast(handle: ToastHandle): void {
  if (current?.id !== handle.id) return;
  clearTimeout(expiry);
  publish(null);
}

/** Texts of the toasts on screen, for tests. */
export function visibleToasts(): string[] {
  return current ? [current.text] : [];
}

export function ToastHost() {
  const face = useToastFace();
  const [toast, setToast] = useState(current);
  useEffect(() => {
    listeners.add(setToast);
    return () => {
      listeners.delete(setToast);
    };
  }, []);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View key={toast.id} style={[styles.slot, slotStyle[toast.position]]}>
        <View accessibilityRole="alert" style={face.toast}>
          <Text style={face.text}>{toast.text}</Text>
        </View>
      </View>
    </View>
  );
}

/** The face of a toast, also for the few that take a press. */
export const useToastFace = themedStyles((p) => ({
  toast: {
    maxWidth: '80%',
    backgroundColor: p.toastBack,
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: p.toastText, fontSize: 15, textAlign: 'center' },
}));

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

const slotStyle = StyleSheet.create({
  top: { top: 80 },
  center: { top: '45%' },
  bottom: { bottom: 80 },
});
