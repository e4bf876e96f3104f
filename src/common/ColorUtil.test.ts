/*
 * Pins the colour conversions and, above all, how each one fails: by giving the input back, by
 * returning undefined with an alert, or by returning undefined quietly. The alert is replaced by a
 * silent spy around each test, so the alerting and the quiet failures can be told apart.
 */
import { systemAlert } from '../platform/alert';
import { ColorUtil } from './ColorUtil';

const BAD_RGB = '输入错误的rgb颜色值';
const BAD_HEX = '输入错误的hex颜色值';

let alertShow: jest.SpyInstance;

beforeEach(() => {
  // Spying on the shared object is enough, because `ColorUtil` looks up `show` on that same object
  // at the moment it alerts.
  alertShow = jest.spyOn(systemAlert, 'show').mockImplementation(() => {});
});
afterEach(() => alertShow.mockRestore());

describe('hexadecimal and RGB components', () => {
  test.each([
    ['#3A9BFF', [58, 155, 255]],
    ['3a9bff', [58, 155, 255]],
    ['#000000', [0, 0, 0]],
  ])('HexToRgb(%s)', (colour, rgb) => {
    expect(ColorUtil.HexToRgb(colour)).toEqual(rgb);
  });

  // The rows cover five and seven digits, letters outside a to f, a doubled "#", rgb text,
  // nothing, and a leading blank, which is not trimmed.
  test.each(['#3A9BF', '#3A9BFFF', '#GGGGGG', '##3A9BF', 'rgb(1,2,3)', '', ' #3A9BFF'])(
    'HexToRgb gives %p back unchanged',
    (colour) => {
      expect(ColorUtil.HexToRgb(colour)).toBe(colour);
    },
  );

  // Small components need a leading zero: 5 must become "05", or the text would have too few
  // digits.
  test.each<[number | string, number | string, number | string, string]>([
    [58, 155, 255, '#3a9bff'],
    [0, 5, 15, '#00050f'],
    ['255', '0', '10', '#ff000a'],
  ])('RgbToHex(%p, %p, %p) is %s', (r, g, b, hex) => {
    expect(ColorUtil.RgbToHex(r, g, b)).toBe(hex);
    expect(alertShow).not.toHaveBeenCalled();
  });

  // The empty string has to be refused although `Number('')` is 0. The object without a prototype
  // would throw if it were turned into text, so the type has to be checked first.
  test.each<[unknown, unknown, unknown]>([
    [256, 0, 0],
    ['999', '0', '0'],
    [-1, 0, 0],
    [1.5, 0, 0],
    ['1a', '0', '0'],
    ['', '0', '0'],
    [NaN, 0, 0],
    [undefined, 0, 0],
    [Object.create(null), 0, 0],
  ])('RgbToHex(%p, %p, %p) alerts and gives no colour', (r, g, b) => {
    const call = ColorUtil.RgbToHex as (...parts: unknown[]) => string | undefined;
    expect(call(r, g, b)).toBeUndefined();
    expect(alertShow).toHaveBeenCalledWith('', BAD_RGB);
  });
});

describe('lightening and darkening', () => {
  // For black at level 0.5 each component is 127.5, rounded down to 127, which is 7f. Level 0
  // keeps the colour and level 1 gives white.
  test.each([
    ['#3A9BFF', 0.15, '#57aaff'],
    ['#F44336', 0.15, '#f55f54'],
    ['000000', 0.5, '#7f7f7f'],
    ['#123456', 0, '#123456'],
    ['#123456', 1, '#ffffff'],
  ])('getLightColor(%s, %d) is %s', (colour, level, light) => {
    expect(ColorUtil.getLightColor(colour, level)).toBe(light);
  });

  test.each([
    ['#3A9BFF', 0.15, '#3183d8'],
    ['#FFFFFF', 0.5, '#7f7f7f'],
    ['#123456', 1, '#000000'],
  ])('getDarkColor(%s, %d) is %s', (colour, level, dark) => {
    expect(ColorUtil.getDarkColor(colour, level)).toBe(dark);
  });

  test.each<unknown>(['#abc', 'rgb(1,2,3)', '', undefined, null, 42, {}])(
    'a bad colour %p alerts and gives no colour',
    (colour) => {
      // Calling the method detached from its class works because it names `ColorUtil` and does not
      // use `this`.
      const light = ColorUtil.getLightColor as (c: unknown, l: number) => string | undefined;
      const dark = ColorUtil.getDarkColor as (c: unknown, l: number) => string | undefined;
      expect(light(colour, 0.15)).toBeUndefined();
      expect(dark(colour, 0.15)).toBeUndefined();
      // Exactly one alert per call: a bad colour must not go on to raise the rgb alert as well.
      expect(alertShow.mock.calls).toEqual([
        ['', BAD_HEX],
        ['', BAD_HEX],
      ]);
    },
  );

  // Red 58 at level 2 becomes 197 * 2 + 58 = 452, which is above 255.
  test('a level that leaves 0..255 alerts instead of giving a broken colour', () => {
    expect(ColorUtil.getLightColor('#3A9BFF', 2)).toBeUndefined();
    expect(alertShow).toHaveBeenCalledWith('', BAD_RGB);
  });
});

describe('functional colour texts', () => {
  // Hex input comes back in the case it was given, and the alpha part of rgba is dropped.
  test.each([
    ['rgb(58,155,255)', '#3a9bff'],
    ['RGB(58, 155, 255)', '#3a9bff'],
    ['rgba(0,5,15,0.5)', '#00050f'],
    ['#3A9BFF', '#3A9BFF'],
    ['3A9BFF', '3A9BFF'],
  ])('colorRGBtoHex(%s) is %s', (colour, hex) => {
    expect(ColorUtil.colorRGBtoHex(colour)).toBe(hex);
  });

  // "rgb(58,155)" has too few pieces, 300 is out of range, and the three-digit form is not
  // accepted here, unlike in `colorRgb`.
  test.each<unknown>(['rgb(58,155)', 'rgb(300,0,0)', 'blue', '', '#abc', undefined, 7])(
    'colorRGBtoHex(%p) gives no colour without throwing',
    (colour) => {
      expect((ColorUtil.colorRGBtoHex as (c: unknown) => unknown)(colour)).toBeUndefined();
    },
  );

  test.each([
    ['#abc', 'RGB(170,187,204)'],
    ['#3A9BFF', 'RGB(58,155,255)'],
    ['3a9bff', 'RGB(58,155,255)'],
    ['', ''],
    ['rgb(1,2,3)', 'rgb(1,2,3)'],
  ])('colorRgb(%p) is %p', (colour, rgb) => {
    expect(ColorUtil.colorRgb(colour)).toBe(rgb);
  });
});
