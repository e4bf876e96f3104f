/*
 * Turns the known functions, colleagues and notices into indexes, and a term into the flat list of
 * rows that the page draws. Indexing is done once for each set of sources and searching once for
 * each term, so the two are kept apart. The order in which an item's texts are indexed fixes the
 * field number of its hits, on which the marking in the rows depends.
 */
import type { KnownColleague, KnownFunction, KnownNotice } from './knownItems';
import { buildIndex, searchIn, type Hit, type SearchIndex } from './searchIndex';

/** Everything the search can find at this moment. */
export interface SearchSources {
  functions: readonly KnownFunction[];
  colleagues: readonly KnownColleague[];
  notices: readonly KnownNotice[];
}

export interface SearchIndexes {
  functions: SearchIndex<KnownFunction>;
  colleagues: SearchIndex<KnownColleague>;
  notices: SearchIndex<KnownNotice>;
}

/** Colleagues are found by name or phone; the hit's field says which (0 the name). */
export const PHONE_FIELD = 1;

/**
 * The alias must stay before the phone: swapped, a match in the phone would be reported as field 0
 * and marked in the name.
 */
export function indexSources(sources: SearchSources): SearchIndexes {
  return {
    functions: buildIndex(sources.functions, (f) => [f.node.alias]),
    colleagues: buildIndex(sources.colleagues, (c) => [c.alias, c.phone]),
    notices: buildIndex(sources.notices, (n) => [n.message.sendTitle]),
  };
}

export type GroupTitle = '功能' | '同事' | '消息';

/**
 * The prefix in each key keeps the groups apart, since a colleague and a notice may have the same
 * id while the list needs keys that are unique across all rows.
 */
export type ResultRow =
  | { kind: 'header'; key: string; title: GroupTitle; count: number }
  | { kind: 'function'; key: string; hit: Hit<KnownFunction> }
  | { kind: 'colleague'; key: string; hit: Hit<KnownColleague> }
  | { kind: 'notice'; key: string; hit: Hit<KnownNotice> };

/** The results of `term` (folded), by group in a fixed order, each group under its header. */
export function resultRows(indexes: SearchIndexes, term: string): ResultRow[] {
  const rows: ResultRow[] = [];
  // A group without hits gets no header. Call it before adding the group's hits, as rows are shown
  // in the order they are pushed.
  const header = (title: GroupTitle, count: number) => {
    if (count > 0) rows.push({ kind: 'header', key: `h-${title}`, title, count });
  };
  const functions = searchIn(indexes.functions, term);
  header('功能', functions.length);
  for (const hit of functions) rows.push({ kind: 'function', key: `f-${hit.item.key}`, hit });
  const colleagues = searchIn(indexes.colleagues, term);
  header('同事', colleagues.length);
  for (const hit of colleagues) rows.push({ kind: 'colleague', key: `c-${hit.item.key}`, hit });
  const notices = searchIn(indexes.notices, term);
  header('消息', notices.length);
  for (const hit of notices) rows.push({ kind: 'notice', key: `n-${hit.item.key}`, hit });
  // An empty term finds nothing in any group, so the result has no rows at all.
  return rows;
}

/** What "没有找到" says was searched. */
export function searchedText(typed: string, indexes: SearchIndexes, offline: boolean): string {
  const where =
    `${indexes.functions.items.length} 个功能、${indexes.colleagues.items.length} 位同事、` +
    `${indexes.notices.items.length} 条消息`;
  // Trimmed like the term but not folded, so the user reads the text in the case it was typed.
  return `在${offline ? '本机保存的' : ''} ${where}中没有找到“${typed.trim()}”`;
}
