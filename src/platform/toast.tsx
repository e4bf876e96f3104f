import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ToastHandle, ToastPosition } from './toast.types';

/** One toast host of ours serves both platforms, so toasts look and time the same everywhere. */
const DURATION_MS = 2000;

interface ToastEntry extends ToastHandle {
  text: string;
  position: ToastPosition;
}

type Listener = (toasts: ToastEntry[]) => void;

let current: ToastEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: ToastEntry[]): void {
  current = next;
  listeners.forEach((l) => l(current));
}

export function showToast(text: string, position: ToastPosition = 'center'): ToastHandle {
  const entry: ToastEntry = { id: nextId++, text: String(text), position };
  publish([...current.slice(-2), entry]);
  setTimeout(() => hideToast(entry), DURATION_MS);
  return { id: entry.id };
}

export function hideToast(handle: ToastHandle): void {
  if (current.some((t) => t.id === handle.id)) publish(current.filter((t) => t.id !== handle.id));
}

/** Texts of the toasts on screen, for tests. */
export function visibleToasts(): string[] {
  return current.map((t) => t.text);
}

export function ToastHost() {
  const [toasts, setToasts] = useState(current);
  useEffect(() => {
    listeners.add(setToasts);
    return () => {
      listeners.delete(setToasts);
    };
  }, []);
  if (toasts.length === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {toasts.map((t) => (
        <View key={t.id} style={[styles.slot, slotStyle[t.position]]}>
          <View accessibilityRole="alert" style={styles.toast}>
            <Text style={styles.text}>{t.text}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: 15, textAlign: 'center' },
});

const slotStyle = StyleSheet.create({
  top: { top: 80 },
  center: { top: '45%' },
  bottom: { bottom: 80 },
});
