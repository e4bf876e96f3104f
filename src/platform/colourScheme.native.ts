import { Appearance } from 'react-native';

import type { ColourSchemeKit } from './colourScheme.types';
import { deviceScheme, onDeviceSchemeChange } from './deviceScheme';

const told = new Set<() => void>();

export const colourScheme: ColourSchemeKit = {
  device: deviceScheme,
  subscribe(listener) {
    told.add(listener);
    const unsubscribe = onDeviceSchemeChange(listener);
    return () => {
      told.delete(listener);
      unsubscribe();
    };
  },
  // The app's night mode: Android's alerts and the navigation bar take the user's choice. Back
  // to the phone's setting, the scheme read is the phone's again, which no event announces.
  showIn(choice) {
    Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
    if (choice === 'system') told.forEach((listener) => listener());
  },
};
