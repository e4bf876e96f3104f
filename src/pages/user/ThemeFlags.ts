/** The theme palette, in the order of the theme grid. */
export const ThemeFlags = {
  Default: '#3A9BFF',
  Red: '#F44336',
  Pink: '#E91E63',
  Purple: '#9C27B0',
  DeepPurple: '#673AB7',
  Indigo: '#3F51B5',
  Blue: '#2196F3',
  LightBlue: '#03A9F4',
  Cyan: '#00BCD4',
  Teal: '#009688',
  Green: '#4CAF50',
  LightGreen: '#8BC34A',
  Lime: '#CDDC39',
  Amber: '#FFC107',
  Orange: '#FF9800',
  DeepOrange: '#FF5722',
  Grey: '#9E9E9E',
  BlueGrey: '#607D8B',
} as const;

export type ThemeName = keyof typeof ThemeFlags;

/** A stored theme colour that can be drawn, or nothing: a broken one must not tint the app. */
export function storedThemeColour(value: unknown): string | undefined {
  return typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value) ? value : undefined;
}
