/*
 * Converts colours between hex text, component triples and functional text, and makes lighter or
 * darker shades. Input is checked before it is taken apart, and built hex text goes through
 * `hexFromComponents`. Callers must mind how bad input ends: some methods hand it back unchanged,
 * some return undefined, and some also show an alert.
 */
import { uiPorts } from './uiPorts';

export type RgbComponents = [number, number, number];

const BAD_RGB = '输入错误的rgb颜色值';
const BAD_HEX = '输入错误的hex颜色值';

const HEX_COLOUR = /^#?[0-9a-fA-F]{6}$/;
const SHORT_HEX_COLOUR = /^#?[0-9a-fA-F]{3}$/;

/** Colours reach us from the server and from settings, so anything may arrive at run time. */
function isHexColour(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOUR.test(value);
}

function toComponent(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= 0 && value <= 255 ? value : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // Three digits alone would let 256..999 through and give a seven-digit colour.
  return /^\d{1,3}$/.test(text) && Number(text) <= 255 ? Number(text) : undefined;
}

/**
 * Expects text that has passed `isHexColour`; "#3A9BFF" gives 58, 155, 255.
 */
function componentsOf(hex: string): RgbComponents {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as RgbComponents;
}

/** "#rrggbb" in lower case, or nothing when a component is not a number 0 to 255. */
export function hexFromComponents(red: unknown, green: unknown, blue: unknown): string | undefined {
  const parts = [red, green, blue].map(toComponent);
  if (parts.some((p) => p === undefined)) return undefined;
  // Padding keeps two digits for each component: 0, 10, 255 becomes "#000aff".
  return '#' + parts.map((p) => (p as number).toString(16).padStart(2, '0')).join('');
}

export class ColorUtil {
  static HexToRgb<T>(colour: T): RgbComponents | T {
    return isHexColour(colour) ? componentsOf(colour) : colour;
  }

  static RgbToHex(
    red: number | string,
    green: number | string,
    blue: number | string,
  ): string | undefined {
    const hex = hexFromComponents(red, green, blue);
    if (hex === undefined) uiPorts.alert('', BAD_RGB);
    return hex;
  }

  /**
   * Level 0 keeps the colour and 1 gives white; a component of 100 at 0.15 becomes 123.
   */
  static getLightColor(colour: string | undefined, level: number): string | undefined {
    return ColorUtil.shade(colour, (c) => Math.floor((255 - c) * level + c));
  }

  /**
   * Level 0 keeps the colour and 1 gives black; a component of 101 at 0.5 becomes 50.
   */
  static getDarkColor(colour: string | undefined, level: number): string | undefined {
    return ColorUtil.shade(colour, (c) => Math.floor(c * (1 - level)));
  }

  /**
   * Hex text comes back as given, with its case and with or without "#". A fourth part, such as an
   * alpha value, is ignored.
   */
  static colorRGBtoHex(colour: string): string | undefined {
    if (typeof colour !== 'string') return undefined;
    if (HEX_COLOUR.test(colour)) return colour;
    const pieces = colour.split(',');
    if (pieces.length < 3) return undefined;
    // Without a "(" this is undefined, which makes the whole result undefined.
    const red = pieces[0].split('(')[1];
    const blue = pieces[2].split(')')[0];
    return hexFromComponents(red, pieces[1], blue);
  }

  /**
   * Short hex is doubled digit by digit first: "#f0a" becomes "#ff00aa", then "RGB(255,0,170)".
   */
  static colorRgb(colour: string): string {
    if (typeof colour !== 'string') return colour;
    const full = SHORT_HEX_COLOUR.test(colour)
      ? colour.replace(/[0-9a-fA-F]/g, (digit) => digit + digit)
      : colour;
    return isHexColour(full) ? `RGB(${componentsOf(full).join(',')})` : colour;
  }

  /**
   * A level outside 0 to 1 can push a component out of range; `RgbToHex` then shows its own alert
   * and returns undefined.
   */
  private static shade(colour: unknown, change: (component: number) => number): string | undefined {
    if (!isHexColour(colour)) {
      uiPorts.alert('', BAD_HEX);
      return undefined;
    }
    const [red, green, blue] = componentsOf(colour).map(change);
    return ColorUtil.RgbToHex(red, green, blue);
  }
}
