/*
 * Guards the contrast promises of the dark palette and of the accent colours derived from a theme.
 * Pairs of palette keys are checked directly, while theme colours first go through accentOf in
 * each scheme. Light-scheme accents are only checked to be unchanged, not for contrast.
 */
import { contrastRatio, isHex } from '../contrast';
import { accentOf } from './accent';
import { paletteOf, TITLE_COLOURS, type Palette } from './palette';

const dark = paletteOf('dark');
const light = paletteOf('light');

/**
 * Typing the pairs by palette key makes a renamed or removed colour a type error here.
 */
type Key = keyof Palette;

/** What the dark palette draws on what: each text on every ground it meets. */
const DARK_PAIRS: [Key[], Key[]][] = [
  [
    [
      'textStrong',
      'text',
      'textInk',
      'textTitle',
      'textBody',
      'textMeta',
      'textNote',
      'textFaint',
      'textMuted',
      'textEmpty',
      'placeholder',
      'link',
    ],
    ['page', 'pageMessages', 'pageForm', 'pageStart', 'surface', 'pressed'],
  ],
  [['textMuted'], ['buttonMuted']],
  [['onAccent'], ['linkFill', 'danger', 'countBadge', 'deleteAction', 'editAction', 'buttonOff']],
  [['bannerText'], ['bannerBack']],
  [['toastText'], ['toastBack']],
  [['tabInactive'], ['tabBar']],
];

describe('the dark palette', () => {
  // Crosses each group's texts with its grounds, one test per pair: the first group alone gives 12
  // texts on 6 grounds, so 72 tests.
  const cases = DARK_PAIRS.flatMap(([texts, grounds]) =>
    texts.flatMap((text) => grounds.map((ground) => [text, ground] as const)),
  );
  test.each(cases)('%s reads on %s at 4.5:1 or more', (text, ground) => {
    expect(contrastRatio(dark[text] as string, dark[ground] as string)).toBeGreaterThanOrEqual(4.5);
  });

  // Catches a dark entry left at its light value, for the keys listed here.
  test('draws every page, row and text in a colour of its own, not the light one', () => {
    const drawn: Key[] = ['page', 'surface', 'pressed', 'text', 'textFaint', 'line', 'tabBar'];
    for (const key of drawn) expect(dark[key]).not.toBe(light[key]);
    // The server's pages draw for a white window in both.
    expect(dark.hostedPage).toBe(light.hostedPage);
  });
});

// The eighteen colours of the theme grid, and one a stored record may hold.
const THEMES = [
  '#3A9BFF',
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#673AB7',
  '#3F51B5',
  '#2196F3',
  '#03A9F4',
  '#00BCD4',
  '#009688',
  '#4CAF50',
  '#8BC34A',
  '#CDDC39',
  '#FFC107',
  '#FF9800',
  '#FF5722',
  '#9E9E9E',
  '#607D8B',
  '#123456',
];

describe('the theme colour beyond the title bar', () => {
  test.each(THEMES)('the light scheme draws %s as it is', (theme) => {
    expect(accentOf(theme, light)).toEqual({ fill: theme, onFill: '#fff', text: theme });
  });

  // The text is held against three grounds because a row changes its face while pressed, and the
  // text must still read then.
  test.each(THEMES)('in the dark scheme %s reads as a fill and as a text', (theme) => {
    const { fill, onFill, text } = accentOf(theme, dark);
    expect(contrastRatio(onFill, fill)).toBeGreaterThanOrEqual(4.5);
    for (const ground of [dark.page, dark.surface, dark.pressed]) {
      expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
    }
  });

  // #FFC107 is in LIGHT_THEMES once lower-cased, so its fill skips the shading. #3F51B5 goes
  // through the shading but already carries white at 4.5:1, so it comes back unchanged.
  test('a light theme keeps its own fill under the dark ink; a dark one keeps white', () => {
    expect(accentOf('#FFC107', dark)).toMatchObject({
      fill: '#FFC107',
      onFill: TITLE_COLOURS.darkInk,
    });
    expect(accentOf('#3F51B5', dark)).toMatchObject({ fill: '#3F51B5', onFill: '#ffffff' });
  });

  // Contrast cannot be worked out for a colour that isHex rejects, so both fill and text must come
  // back as given.
  test('a theme that is no colour of ours is left as it is', () => {
    expect(isHex('rgb(1,2,3)')).toBe(false);
    expect(accentOf('rgb(1,2,3)', dark)).toMatchObject({ fill: 'rgb(1,2,3)', text: 'rgb(1,2,3)' });
  });
});
