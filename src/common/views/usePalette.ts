import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { accentOf, type Accent } from './accent';
import { paletteOf, type Palette } from './palette';
import { useThemeColours } from './themeColours';

/** For a class component's `contextType`; function components call `usePalette`. */
export const PaletteContext = createContext<Palette>(paletteOf('light'));

/** The app gives the palette of the scheme in force; every view below draws in it. */
export const PaletteProvider = PaletteContext.Provider;

export function usePalette(): Palette {
  return useContext(PaletteContext);
}

const accents = new Map<string, Accent>();

/**
 * The theme colour (the one in force, or `theme` where a view is handed one) as buttons,
 * badges and coloured texts draw it in the scheme in force.
 */
export function useAccent(theme?: string): Accent {
  const inForce = useThemeColours().theme;
  const palette = usePalette();
  theme ??= inForce;
  const key = `${palette.scheme}:${theme}`;
  let accent = accents.get(key);
  if (!accent) {
    accent = accentOf(theme, palette);
    accents.set(key, accent);
  }
  return accent;
}

// StyleSheet.create's own constraint, which lets every entry be a view, text or image style.
type Styles<T> = T & StyleSheet.NamedStyles<T>;

export interface ThemedStyles<T> {
  /** The sheet of the palette in force. */
  (): T;
  /** The sheet of `palette`, for a class component. */
  of(palette: Palette): T;
}

/**
 * A style sheet drawn from the palette: `make` runs once per palette, on first use, so a screen
 * pays for a scheme change once and draws from the same sheet after it.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (palette: Palette) => Styles<T>,
): ThemedStyles<T> {
  const sheets = new Map<Palette, T>();
  const of = (palette: Palette): T => {
    let sheet = sheets.get(palette);
    if (!sheet) {
      sheet = StyleSheet.create(make(palette));
      sheets.set(palette, sheet);
    }
    return sheet;
  };
  // A hook by its use: the returned function is called as `useStyles()` in a component.
  const useSheet = () => of(usePalette());
  return Object.assign(useSheet, { of });
}
