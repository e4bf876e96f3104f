import type { ColourSchemeKit } from './colourScheme.types';
import { deviceScheme, onDeviceSchemeChange } from './deviceScheme';

export const colourScheme: ColourSchemeKit = {
  device: deviceScheme,
  subscribe: onDeviceSchemeChange,
  // The browser draws scroll bars and its own controls in it. A hosted page that names no
  // scheme of its own is then drawn on its own light window, as its server made it.
  showIn(_choice, scheme) {
    document.documentElement.style.colorScheme = scheme;
  },
};
