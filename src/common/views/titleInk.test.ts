import { Utils } from '../Utils';
import { titleInk, VIEW_COLOURS } from './themeColours';

/** WCAG's contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the title bar ink', () => {
  test.each(['#CDDC39', '#FFC107', '#8BC34A', '#FFEB3B'])(
    'on the light theme %s it is dark and reaches 4.5:1 on both gradient colours',
    (theme) => {
      expect(titleInk(theme)).toBe(VIEW_COLOURS.darkInk);
      for (const colour of Utils.getThemeColors(theme)) {
        expect(contrast(VIEW_COLOURS.darkInk, colour as string)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  test.each(['#3A9BFF', '#F44336', '#FF9800', '#9E9E9E', '#607D8B'])(
    'white stays on %s',
    (theme) => {
      expect(titleInk(theme)).toBe(VIEW_COLOURS.lightInk);
    },
  );

  test.each([
    ['white', '#ffffff'],
    ['a held card', VIEW_COLOURS.pressed],
  ])('the small grey text reaches 4.5:1 on %s', (_name, background) => {
    expect(contrast(VIEW_COLOURS.metaText, background)).toBeGreaterThanOrEqual(4.5);
  });
});
