import type { FunctionNode } from '../../../service/FunctionTypes';

/**
 * A matcher for the typed text taken as a regular expression. A text that is not a valid
 * expression (a lone "(" or "[") is matched as plain text, so typing never fails.
 */
export function aliasMatcher(typed: string): (alias: string) => boolean {
  if (typed === '') return () => true;
  try {
    const expression = new RegExp(typed);
    return (alias) => expression.test(alias);
  } catch {
    return (alias) => alias.includes(typed);
  }
}

/** The entries of the kept level, in their order, whose title matches. */
export function filterByAlias<T extends Pick<FunctionNode, 'alias'>>(
  nodes: readonly T[],
  typed: string,
): T[] {
  const matches = aliasMatcher(typed);
  return nodes.filter((node) => matches(node.alias));
}
