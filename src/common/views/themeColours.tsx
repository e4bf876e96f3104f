import { createContext, useContext } from 'react';

import { LIGHT_THEMES, STARTING_THEME, STARTING_THEME_PAIR, TITLE_COLOURS } from './palette';

/** The theme colour and its gradient pair, lighter colour first. */
export interface ThemeColours {
  theme: string;
  themeColors: readonly [string, string];
}

/** The colours every start begins with, until a stored or chosen theme replaces them. */
export const STARTING_THEME_COLOURS: ThemeColours = {
  theme: STARTING_THEME,
  themeColors: STARTING_THEME_PAIR,
};

const ThemeColoursContext = createContext<ThemeColours>(STARTING_THEME_COLOURS);

/**
 * The common views draw in the colours given here; the app gives the store's, so they follow a
 * theme change without the views knowing the store.
 */
export const ThemeColoursProvider = ThemeColoursContext.Provider;

export function useThemeColours(): ThemeColours {
  return useContext(ThemeColoursContext);
}

/** The title bar's text and icon colour for a theme colour. */
export function titleInk(theme: string): string {
  return LIGHT_THEMES.has(theme.toLowerCase()) ? TITLE_COLOURS.darkInk : TITLE_COLOURS.lightInk;
}

/** The title bar's ink for the theme in force. */
export function useTitleInk(): string {
  return titleInk(useThemeColours().theme);
}
