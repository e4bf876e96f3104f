/*
 * Contrast by the WCAG formula, on "#rgb" and "#rrggbb" colours. What the app draws in a colour
 * it does not choose itself (the theme) is moved towards white or black until it reads.
 */

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

type Rgb = [number, number, number];

export function isHex(colour: string): boolean {
  return HEX.test(colour);
}

function rgbOf(colour: string): Rgb {
  let digits = colour.slice(1);
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb;
}

function hexOf(rgb: Rgb): string {
  return '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

/** The relative luminance, 0 for black to 1 for white. */
export function luminance(colour: string): number {
  const [r, g, b] = rgbOf(colour).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (the same luminance) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `colour` moved by `share` (0 to 1) of the way to `target`. */
export function mix(colour: string, target: string, share: number): string {
  const from = rgbOf(colour);
  const to = rgbOf(target);
  return hexOf(from.map((c, i) => c + (to[i] - c) * share) as Rgb);
}

/** Text of normal size needs this much against what it is drawn on. */
export const READABLE = 4.5;

/**
 * `colour`, or the first step of it towards `target` (white or black) that reaches `ratio`
 * against every one of `grounds`; `target` itself when no step does. Not a colour of ours (a
 * text that is no hex colour) comes back as it is.
 */
export function readableShade(
  colour: string,
  target: string,
  grounds: readonly string[],
  ratio = READABLE,
): string {
  if (!isHex(colour)) return colour;
  const reads = (c: string) => grounds.every((g) => contrastRatio(c, g) >= ratio);
  for (let step = 0; step <= 20; step++) {
    const shade = step === 0 ? colour : mix(colour, target, step / 20);
    if (reads(shade)) return step === 0 ? colour : shade;
  }
  return target;
}

/** Of `inks`, the one that reads best on `ground`. */
export function bestInk(ground: string, inks: readonly string[]): string {
  if (!isHex(ground)) return inks[0];
  return inks.reduce((best, ink) =>
    contrastRatio(ink, ground) > contrastRatio(best, ground) ? ink : best,
  );
}
