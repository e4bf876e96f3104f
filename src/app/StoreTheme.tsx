import { useMemo, type ReactNode } from 'react';

import { ThemeColoursProvider } from '../common/views/themeColours';
import { useAppSelector } from '../state/store/store';

/** Hands the store's theme to the common views below, which redraw when it changes. */
export function StoreTheme({ children }: { children: ReactNode }) {
  const theme = useAppSelector((s) => s.theme.theme);
  const themeColors = useAppSelector((s) => s.theme.themeColors);
  const colours = useMemo(() => ({ theme, themeColors }), [theme, themeColors]);
  return <ThemeColoursProvider value={colours}>{children}</ThemeColoursProvider>;
}
