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

/** Colours of the common views that do not follow the theme. */
export const VIEW_COLOURS = {
  /** A row or card while a finger, the mouse or the keyboard holds it down. */
  pressed: '#EDEEF0',
  /** The ring of a focused field drawn on a theme-coloured bar. */
  focusRing: '#1F2329',
  /** Title-bar text and icons on a light theme colour: 4.5:1 or more on both gradient colours. */
  darkInk: '#1F2329',
  /** White, the title bar's ink on every other theme. */
  lightInk: '#fff',
  /** Small grey text: 4.5:1 or more on white and on a held card's grey. */
  metaText: '#666666',
} as const;

/*
 * The palette's light colours, on which white text stays under 4.5:1 even at the title's size
 * (Lime, Amber, LightGreen, and Yellow of the same material palette).
 */
const LIGHT_THEMES = new Set(['#cddc39', '#ffc107', '#8bc34a', '#ffeb3b']);

/** The title bar's text and icon colour for a theme colour. */
export function titleInk(theme: string): string {
  return LIGHT_THEMES.has(theme.toLowerCase()) ? VIEW_COLOURS.darkInk : VIEW_COLOURS.lightInk;
}

/** The title bar's ink for the theme in force. */
export function useTitleInk(): string {
  return titleInk(useThemeColours().theme);
}
