/*
 * How a typed text finds a title: as a piece of it, Latin letters without regard to case, every
 * other character (Chinese) as it stands. The folded form keeps every character's place, so a
 * match found in it marks the same characters of the title.
 */

/** `text` with its letters in lower case, one character for one. */
export function fold(text: string): string {
  const lower = text.toLowerCase();
  if (lower.length === text.length) return lower;
  // A letter whose lower case is longer (İ) stays as it is: the places must hold.
  return Array.from(text, (ch) => {
    const l = ch.toLowerCase();
    return l.length === ch.length ? l : ch;
  }).join('');
}

/** What is looked for: the typed text, its blanks at either end left out, folded. */
export const searchTerm = (typed: string): string => fold(typed.trim());

/** A matched piece of a title. */
export interface Marked {
  start: number;
  length: number;
}

/** The first place of `term` (already folded) in `text`; nothing where it is not found. */
export function matchIn(text: string, term: string): Marked | undefined {
  if (term === '') return undefined;
  const start = fold(text).indexOf(term);
  return start < 0 ? undefined : { start, length: term.length };
}

/** A title cut into its plain and its marked pieces, in order. */
export function markedPieces(
  text: string,
  mark: Marked | undefined,
): { text: string; marked: boolean }[] {
  if (!mark) return [{ text, marked: false }];
  const end = mark.start + mark.length;
  return [
    { text: text.slice(0, mark.start), marked: false },
    { text: text.slice(mark.start, end), marked: true },
    { text: text.slice(end), marked: false },
  ].filter((piece) => piece.text !== '');
}
