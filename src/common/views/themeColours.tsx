import { createContext, useContext } from 'react';

/** The theme colour and its gradient pair, lighter colour first. */
export interface ThemeColours {
  theme: string;
  themeColors: readonly [string, string];
}

/** The colours every start begins with, until a stored or chosen theme replaces them. */
export const STARTING_THEME_COLOURS: ThemeColours = {
  theme: '#3A9BFF',
  themeColors: ['#3CB7FF', '#3A9BFF'],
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
