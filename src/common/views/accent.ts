import { readableShade } from '../contrast';
import { BLACK, TITLE_COLOURS, WHITE, type Palette } from './palette';
import { titleInk } from './themeColours';

/** The theme colour as the screens use it beyond the title bar. */
export interface Accent {
  /** Behind a button's or badge's text. */
  fill: string;
  /** The text on `fill`. */
  onFill: string;
  /** Text, icons and indicators drawn in the theme colour on the page or a row. */
  text: string;
}

/**
 * The light scheme draws the theme colour as it is, everywhere. The dark one keeps a light
 * theme's fill under the title bar's dark ink, deepens any other fill until white reads on it,
 * and lightens the colour of text until it reads on the page, a row and a held row.
 */
export function accentOf(theme: string, palette: Palette): Accent {
  if (palette.scheme === 'light') return { fill: theme, onFill: palette.onAccent, text: theme };
  const darkInk = titleInk(theme) === TITLE_COLOURS.darkInk;
  return {
    fill: darkInk ? theme : readableShade(theme, BLACK, [WHITE]),
    onFill: darkInk ? TITLE_COLOURS.darkInk : WHITE,
    text: readableShade(theme, WHITE, [palette.page, palette.surface, palette.pressed]),
  };
}
