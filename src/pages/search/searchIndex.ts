import { fold } from './matchText';

/*
 * A list of things to find, each by one or more texts, made ready once: the texts folded and laid
 * side by side, so that a keystroke costs one pass of `indexOf` over them and no allocation but
 * the hits.
 */

export interface SearchIndex<T> {
  readonly items: readonly T[];
  /** Every text of every item, folded. */
  readonly texts: readonly string[];
  /** The item of each text. */
  readonly owners: Int32Array;
  /** Which of its texts each text is for its item (0 the first). */
  readonly fields: Uint8Array;
}

export function buildIndex<T>(
  items: readonly T[],
  textsOf: (item: T) => readonly string[],
): SearchIndex<T> {
  const texts: string[] = [];
  const owners: number[] = [];
  const fields: number[] = [];
  items.forEach((item, i) => {
    textsOf(item).forEach((text, field) => {
      if (text === '') return;
      texts.push(fold(text));
      owners.push(i);
      fields.push(field);
    });
  });
  return { items, texts, owners: Int32Array.from(owners), fields: Uint8Array.from(fields) };
}

/** An item found: by which of its texts, and where in it. */
export interface Hit<T> {
  item: T;
  field: number;
  start: number;
}

/** The items whose texts hold `term` (folded), in their order, each once (by its first text that does). */
export function searchIn<T>(index: SearchIndex<T>, term: string): Hit<T>[] {
  const hits: Hit<T>[] = [];
  if (term === '') return hits;
  const { texts, owners, fields, items } = index;
  let last = -1;
  for (let i = 0; i < texts.length; i++) {
    const owner = owners[i];
    if (owner === last) continue;
    const start = texts[i].indexOf(term);
    if (start < 0) continue;
    last = owner;
    hits.push({ item: items[owner], field: fields[i], start });
  }
  return hits;
}
