/*
 * Checks which ink titleInk picks for a theme, and that the dark ink and the small grey text read
 * on their backgrounds.
 */
import { contrastRatio as contrast } from '../contrast';
import { Utils } from '../Utils';
import { paletteOf, TITLE_COLOURS } from './palette';
import { titleInk } from './themeColours';

describe('the title bar ink', () => {
  // Upper-case values also prove that the lookup ignores case, since LIGHT_THEMES holds lower-case
  // ones.
  test.each(['#CDDC39', '#FFC107', '#8BC34A', '#FFEB3B'])(
    'on the light theme %s it is dark and reaches 4.5:1 on both gradient colours',
    (theme) => {
      expect(titleInk(theme)).toBe(TITLE_COLOURS.darkInk);
      for (const colour of Utils.getThemeColors(theme)) {
        expect(contrast(TITLE_COLOURS.darkInk, colour as string)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  // Only the choice of white is checked here, not its contrast.
  test.each(['#3A9BFF', '#F44336', '#FF9800', '#9E9E9E', '#607D8B'])(
    'white stays on %s',
    (theme) => {
      expect(titleInk(theme)).toBe(TITLE_COLOURS.lightInk);
    },
  );

  const light = paletteOf('light');
  test.each([
    ['white', '#ffffff'],
    ['a held card', light.pressed],
  ])('the small grey text reaches 4.5:1 on %s', (_name, background) => {
    expect(contrast(light.textMeta, background)).toBeGreaterThanOrEqual(4.5);
  });
});
