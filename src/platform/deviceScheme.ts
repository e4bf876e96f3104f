import { Appearance } from 'react-native';

import type { ColourScheme } from '../common/views/palette';

/*
 * React Native's Appearance on both platforms: Android's night mode, and on the web
 * react-native-web's, which reads the browser's `prefers-color-scheme` and hears it change.
 */

/** A device that names no scheme draws light. */
export function deviceScheme(): ColourScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

export function onDeviceSchemeChange(listener: () => void): () => void {
  const subscription = Appearance.addChangeListener(() => listener());
  return () => subscription.remove();
}
