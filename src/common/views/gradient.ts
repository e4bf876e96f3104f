/** A gradient pair as `Utils.getThemeColors` yields it: the lighter colour may be missing. */
export type ColourPair = readonly [string | undefined, string];

/** Gradients run from the lower left (first colour) to the upper right. */
export const GRADIENT_START = { x: 0, y: 1 };
export const GRADIENT_END = { x: 1, y: 0 };

/** A colour that could not be lightened draws the fill flat rather than failing. */
export function gradientColors(pair: ColourPair): [string, string] {
  return [pair[0] ?? pair[1], pair[1]];
}
