import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { schemeOf } from '../common/views/appearance';
import { paletteOf } from '../common/views/palette';
import { ThemeColoursProvider } from '../common/views/themeColours';
import { PaletteProvider } from '../common/views/usePalette';
import { chosenAppearance } from '../data/chosenAppearance';
import { useLocalData } from '../data/useLocalData';
import { colourScheme } from '../platform/colourScheme';
import { useAppSelector } from '../state/store/store';

/**
 * Hands the store's theme and the palette of the chosen appearance to the views below, which
 * redraw when either changes: a new choice, or the device's setting while the choice follows it.
 */
export function StoreTheme({ children }: { children: ReactNode }) {
  const theme = useAppSelector((s) => s.theme.theme);
  const themeColors = useAppSelector((s) => s.theme.themeColors);
  const colours = useMemo(() => ({ theme, themeColors }), [theme, themeColors]);
  const choice = useLocalData(chosenAppearance);
  const device = useSyncExternalStore(colourScheme.subscribe, colourScheme.device);
  const scheme = schemeOf(choice, device);

  useEffect(() => {
    colourScheme.showIn(choice, scheme);
  }, [choice, scheme]);

  return (
    <ThemeColoursProvider value={colours}>
      <PaletteProvider value={paletteOf(scheme)}>{children}</PaletteProvider>
    </ThemeColoursProvider>
  );
}
